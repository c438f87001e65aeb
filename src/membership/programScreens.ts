// The benefits, referral and survey screens, loaded together on demand.
export { Beneficios } from '@/membership/Beneficios';
export { CompleteSurvey } from '@/membership/CompleteSurvey';
export { Referred } from '@/membership/Referred';
export { ReferredForm } from '@/membership/ReferredForm';
