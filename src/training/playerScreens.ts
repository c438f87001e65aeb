// The session player and the on-demand player load as one file, only when one of them opens:
// the video players and the countdown ring travel with them and nowhere else.
export { StartTrainingPlan } from '@/training/StartTrainingPlan';
export { OnDemandClass } from '@/training/OnDemandClass';
