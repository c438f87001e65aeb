/*
 * Bundles the member tables and their seeding into one feature, and re-exports the registration
 * helpers from newMember.
 */
import type { Feature } from '../types';
import { seedMembers } from './seed';
import { membersTables } from './tables';

export {
  addMemberAt,
  checkPerson,
  hashNewPassword,
  takenRefusal,
  writeNewMember,
  type RegistrationValues,
} from './newMember';

export const membersFeature: Feature = { name: 'members', tables: membersTables, seed: seedMembers };
