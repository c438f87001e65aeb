// Settings and the credential load as one file: what they share (the member controller, the
// device rules) travels with them. The scanner has its own file, so its code reader loads only
// when the Scan tab opens.
export { Credential } from '@/access/Credential';
export { Settings } from '@/access/Settings/Settings';
