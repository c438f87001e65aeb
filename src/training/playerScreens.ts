// A download group (see the screen table in @/app/screens): a new screen that shares what these share is
// exported here, and its entry in the screen table imports it from this file.
// The session player and the on-demand player load as one file, only when one of them opens:
// the video players and the countdown ring travel with them and nowhere else.
export { StartTrainingPlan } from '@/training/StartTrainingPlan';
export { OnDemandClass } from '@/training/OnDemandClass';
