import { asText } from '@/backend/reply';

/**
 * The length in seconds of a work time written "h:m:s"; a text of two parts is hours and
 * minutes. An empty, absent or unreadable time (a part that is not a whole number, too many
 * parts) gives 0, never NaN.
 */
export function secondsOf(tiempo: unknown): number {
  const text = asText(tiempo).trim();
  if (text === '') return 0;
  const parts = text.split(':');
  if (parts.length < 2 || parts.length > 3 || !parts.every((part) => /^\d{1,4}$/.test(part.trim()))) return 0;
  const [hours, minutes, seconds = 0] = parts.map((part) => Number(part.trim()));
  return hours * 3600 + minutes * 60 + seconds;
}

/** The public video platform's embed path: an embed address is it followed by the video's id. */
export const EMBED_PATH = 'https://www.youtube.com/embed/';

/**
 * The video id of an embed address: what follows the embed path up to any query, and only when it
 * is a well-formed id (letters, digits, "-" and "_"). Anything else gives the empty id.
 */
export function embedId(link: unknown): string {
  const text = asText(link).trim();
  if (!text.startsWith(EMBED_PATH)) return '';
  const id = text.slice(EMBED_PATH.length).split(/[?#&/]/)[0];
  return /^[A-Za-z0-9_-]{6,20}$/.test(id) ? id : '';
}

export type ExerciseMedia = { kind: 'picture' } | { kind: 'file'; uri: string } | { kind: 'embed'; videoId: string };

/** What an exercise page plays: its video file, its embedded video, or its picture. */
export function exerciseMedia(video: unknown): ExerciseMedia {
  const text = asText(video).trim();
  if (text === '') return { kind: 'picture' };
  if (text.includes('.mp4')) return /^https?:\/\//i.test(text) ? { kind: 'file', uri: text } : { kind: 'picture' };
  return { kind: 'embed', videoId: embedId(text) };
}

/** The page to open at: the one asked for, kept inside the list. */
export function openingPage(asked: unknown, count: number): number {
  const page = Math.trunc(Number(asked));
  if (!Number.isFinite(page) || count === 0) return 0;
  return Math.min(Math.max(page, 0), count - 1);
}
