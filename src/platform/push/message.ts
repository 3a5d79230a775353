import type { PushMessage } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field as text: texts as they are, numbers and flags written out, anything else absent. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The message as the app reads it, from whatever the channel delivered: data
 * fields become texts (fields that cannot be texts are left out) and the
 * notification keeps its title and body when they are texts. Null when the
 * delivery is not a record at all.
 */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isRecord(raw)) return null;
  const message: PushMessage = {};
  if (isRecord(raw.data)) {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(raw.data)) {
      const text = asText(value);
      if (text !== undefined) data[key] = text;
    }
    message.data = data;
  }
  if (isRecord(raw.notification)) {
    const title = asText(raw.notification.title);
    const body = asText(raw.notification.body);
    message.notification = {
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
    };
  }
  return message;
}
