// The exercise library's screens load as one file: their controller, replies and the picture
// view travel together instead of joining the code loaded before Login.
export { ExcercisedbAPI } from '@/training/ExcercisedbAPI';
export { ExcercisedbAPI_id } from '@/training/ExcercisedbAPI_id';
export { PlanificacionAi } from '@/training/PlanificacionAi';
