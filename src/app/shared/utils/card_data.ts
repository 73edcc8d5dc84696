/**
 * What the card-terminal bridges may write to the console. Card numbers, signatures, the holder's
 * document and name, the terminals' credentials and the Cielo LIO deep links (whose Base64 carries
 * the access token) never reach a log line.
 */

/** A run of 13 to 19 digits, possibly grouped by blanks or dashes: a card number. */
const CARD_NUMBER = /\d(?:[ -]?\d){12,18}/g;

/** A "lio://" deep link, up to the next blank or quote. */
const LIO_DEEP_LINK = /lio:\/\/[^\s"'<>]*/g;

/** Keys whose value is a card number (masked to its last four digits). */
const CARD_NUMBER_KEYS = new Set(['pan', 'cardNumber', 'maskedPan', 'mask']);
/** Keys whose value never reaches the console. */
const DROPPED_KEYS = new Set(['signatureBytes', 'document', 'cardHolderName', 'clientID', 'accessToken', 'qrcodeAuthorization', 'qrcodeProviderId']);

/** Every digit but the last four as "*", the rest of the text as it is ("4111 1111 1111 1111" → "**** **** **** 1111"). */
export function maskCardNumber(text: string): string {
  const total = text.replace(/\D/g, '').length;
  let seen = 0;
  return text.replace(/\d/g, (d) => (++seen > total - 4 ? d : '*'));
}

/** The text with every card number masked and every LIO deep link cut to its scheme. */
export function maskCardData(text: string): string {
  return text.replace(LIO_DEEP_LINK, 'lio://…').replace(CARD_NUMBER, (m) => maskCardNumber(m));
}

/**
 * A copy of a value (records through their `toJson`) fit for the console: card-number keys masked,
 * the dropped keys left out, every text passed through `maskCardData`.
 */
export function cardSafe(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskCardData(value);
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (value instanceof Uint8Array) return `[${value.length} bytes]`;
  if (Array.isArray(value)) return value.map((v) => cardSafe(v, depth + 1));
  const source =
    typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value;
  if (source !== value) return cardSafe(source, depth + 1);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (DROPPED_KEYS.has(k)) continue;
    out[k] = CARD_NUMBER_KEYS.has(k) && typeof v === 'string' ? maskCardNumber(v) : cardSafe(v, depth + 1);
  }
  return out;
}

/** An error's message (or the thrown value) for a log line, card data masked. */
export function cardSafeError(e: unknown): string {
  return maskCardData(e instanceof Error ? e.message : String(e));
}
