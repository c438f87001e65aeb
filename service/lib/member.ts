/**
 * The step most routes take before their own work: the company of the client key, then the
 * member the request names. Each route says how its refusals look (most reply with a refusal
 * object; some lists reply with [] for an unknown member).
 */
import type { ServiceContext } from '../context';
import type { MemberAtCenter } from './memberRecords';
import { CLIENT_REFUSED, refusal, UNKNOWN_MEMBER } from './messages';
import type { PnlReply } from './pnl';

export interface MemberRequest {
  client: string | undefined;
  socio: string | undefined;
  /** The center the member must be at, when the endpoint names one. */
  sede?: string | undefined;
}

export interface MemberRefusals {
  badClient?: () => PnlReply;
  unknownMember?: () => PnlReply;
}

export function withMember(
  ctx: ServiceContext,
  { client, socio, sede }: MemberRequest,
  use: (member: MemberAtCenter) => PnlReply | Promise<PnlReply>,
  refusals: MemberRefusals = {},
): PnlReply | Promise<PnlReply> {
  const member = ctx.members.memberOfClient(client, socio, sede);
  if (member) return use(member);
  // Not found: say whether the key or the member was wrong.
  if (ctx.members.companyOfClient(client) === undefined) return refusals.badClient?.() ?? refusal(403, CLIENT_REFUSED);
  return refusals.unknownMember?.() ?? refusal(404, UNKNOWN_MEMBER);
}
