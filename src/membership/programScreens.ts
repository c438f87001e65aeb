// A download group (see the screen table in @/app/screens): a new screen that shares what these share is
// exported here, and its entry in the screen table imports it from this file.
// The benefits, referral and survey screens, loaded together on demand.
export { Beneficios } from '@/membership/Beneficios';
export { CompleteSurvey } from '@/membership/CompleteSurvey';
export { Referred } from '@/membership/Referred';
export { ReferredForm } from '@/membership/ReferredForm';
