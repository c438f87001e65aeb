import type { Feature } from '../types';
import { seedFamily } from './seed';
import { familyTables } from './tables';

/** Family groups: whom a member may book for. */
export const familyFeature: Feature = { name: 'family', tables: familyTables, seed: seedFamily };

export { prepareFamily, type FamilyData, type FamilyMemberRecord } from './data';
