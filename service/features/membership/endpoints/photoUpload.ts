/*
 * Takes a member's photo from a multipart form and serves stored photos back by file name. An
 * upload passes through form reading, member lookup, the center's permission and JPEG decoding
 * before savePhoto runs, so a refusal leaves the current photo in place. Unlike the list
 * endpoints, refusals here also set the HTTP status.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import {
  BAD_REQUEST,
  CLIENT_REFUSED,
  PHOTO_NOT_ALLOWED,
  PHOTO_NOT_JPEG,
  PHOTO_TOO_LARGE,
  PHOTO_UPDATED,
  refusal,
  UNKNOWN_MEMBER,
} from '../../../lib/messages';
import { presentValue } from '../../../lib/query';
import { PNL_PREFIX } from '../../../settings';
import { PHOTO_FILES } from '../data';
import type { MembershipRoutes } from './shared';
import { readJpegDataUrl, readUploadForm, UPLOAD_LIMITS } from './uploadForm';

/** POST ux_update_photosocio (the member's own photo) and the photos' files. */
export function photoUploadEndpoints(
  app: FastifyInstance,
  ctx: ServiceContext,
  { data, photoUrl }: MembershipRoutes,
): void {
  // The child scope keeps the multipart parser and its limits to this one route; registered on
  // app, it would reach other routes too.
  app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: UPLOAD_LIMITS, throwFileSizeLimit: true });
    scope.post(`${PNL_PREFIX}ux_update_photosocio`, async (request, reply) => {
      const fields = await readUploadForm(request);
      if (fields === 'too-large') return reply.code(413).send(refusal(413, PHOTO_TOO_LARGE));
      if (fields === 'over-limits') return reply.code(413).send(refusal(413, BAD_REQUEST));
      if (fields === 'not-a-form') return reply.code(400).send(refusal(400, PHOTO_NOT_JPEG));
      const field = (name: string) => presentValue(fields.get(name));
      const member = ctx.members.memberOfClient(field('client'), field('socio'));
      if (!member) {
        // A missing member may mean a bad client key or a bad member id; asking for the company
        // alone tells 403 from 404.
        return ctx.members.companyOfClient(field('client')) === undefined
          ? reply.code(403).send(refusal(403, CLIENT_REFUSED))
          : reply.code(404).send(refusal(404, UNKNOWN_MEMBER));
      }
      // Permission is checked before the photo is decoded, so a forbidden upload gets 403 whatever
      // its photo field holds.
      if (data.cardOf(member).actualiza_foto !== '1') return reply.code(403).send(refusal(403, PHOTO_NOT_ALLOWED));
      const jpeg = readJpegDataUrl(field('photo'));
      if (jpeg === 'too-large') return reply.code(413).send(refusal(413, PHOTO_TOO_LARGE));
      if (jpeg === 'not-jpeg') return reply.code(400).send(refusal(400, PHOTO_NOT_JPEG));
      data.savePhoto(member, jpeg, ctx.clock.now());
      return { status_code: 200, mensaje: PHOTO_UPDATED, photo: photoUrl(member) };
    });
  });

  app.get<{ Params: { file: string } }>(`${PHOTO_FILES}:file`, async (request, reply) => {
    // The captured part is the name without '.jpg'. Other names give undefined and end in the 404
    // without a lookup.
    const name = /^([0-9a-f]{24})\.jpg$/.exec(request.params.file)?.[1];
    const jpeg = name && data.photoBytes(name);
    if (!jpeg) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(jpeg);
  });
}
