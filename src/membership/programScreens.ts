// Part of the download group @/app/programScreens (see the screen table in @/app/screens), which
// re-exports these: a new screen that shares what these share is exported here and from there.
// The benefits, referral and survey screens, loaded together on demand.
export { Beneficios } from '@/membership/Beneficios';
export { CompleteSurvey } from '@/membership/CompleteSurvey';
export { Referred } from '@/membership/Referred';
export { ReferredForm } from '@/membership/ReferredForm';
