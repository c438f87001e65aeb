// A download group (see the screen table in @/app/screens): a new screen that shares what these share is
// exported here, and its entry in the screen table imports it from this file.
// The plans, the on-demand list and the body-scan screens load as one file (the wellness page
// travels with Home, see @/app/homeScreens):
// their controllers, rules and endpoints travel together instead of joining the code loaded before Login.
export { TrainingPlan } from '@/training/TrainingPlan';
export { OnDemandListClass } from '@/training/OnDemandListClass';
export { CorporalList } from '@/training/CorporalList';
export { CorporalInfo } from '@/training/CorporalInfo';
