// A download group (see the screen table in @/app/screens): a new screen that shares what these share is
// exported here, and its entry in the screen table imports it from this file.
// Settings and the credential load as one file: what they share (the member controller, the
// device rules) travels with them. The scanner has its own file, so its code reader loads only
// when the Scan tab opens.
export { Credential } from '@/access/Credential';
export { Settings } from '@/access/Settings/Settings';
