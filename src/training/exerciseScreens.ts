// A download group (see the screen table in @/app/screens): a new screen that shares what these share is
// exported here, and its entry in the screen table imports it from this file.
// The exercise library's screens load as one file: their controller, replies and the picture
// view travel together instead of joining the code loaded before Login.
export { ExcercisedbAPI } from '@/training/ExcercisedbAPI';
export { ExcercisedbAPI_id } from '@/training/ExcercisedbAPI_id';
export { PlanificacionAi } from '@/training/PlanificacionAi';
