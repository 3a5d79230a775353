import { z } from 'zod';
import { hasAtMostTwoDecimals } from '../../../src/lib/amount';
import { isEmailAddress, validateEmail } from '../../../src/lib/email';
import { isMobileNumber } from '../../../src/lib/mobile';
import { badRequest } from './errors';

const KIND: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
};

function label(path: readonly PropertyKey[]): string {
  return path.length > 0 ? path.map(String).join('.') : 'The request body';
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

/** One readable sentence for the first problem zod found. */
function describe(issue: z.core.$ZodIssue, input: unknown): string {
  const name = label(issue.path);
  switch (issue.code) {
    case 'invalid_type': {
      const given = valueAt(input, issue.path);
      return given === undefined || given === null
        ? `${name} is required`
        : `${name} must be ${KIND[issue.expected] ?? issue.expected}`;
    }
    case 'too_big':
      return issue.origin === 'string'
        ? `${name} must be at most ${issue.maximum} characters`
        : issue.origin === 'array'
          ? `${name} must have at most ${issue.maximum} entries`
          : `${name} must be at most ${issue.maximum}`;
    case 'too_small':
      return issue.origin === 'string'
        ? Number(issue.minimum) <= 1
          ? `${name} is required`
          : `${name} must be at least ${issue.minimum} characters`
        : issue.origin === 'array'
          ? Number(issue.minimum) <= 1
            ? `${name} must not be empty`
            : `${name} must have at least ${issue.minimum} entries`
          : `${name} must be at least ${issue.minimum}`;
    case 'invalid_union': {
      const given = valueAt(input, issue.path);
      return given === undefined || given === null ? `${name} is required` : `${name} is not valid`;
    }
    case 'custom':
      return issue.message.startsWith('must ') ? `${name} ${issue.message}` : issue.message;
    default:
      return issue.message;
  }
}

/** Validates a body or query against a schema; a failure becomes a 400 with a clear `msg`. */
export function parseInput<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const first = result.error.issues[0];
  throw badRequest(first ? describe(first, value) : 'The request is not valid');
}

/** Text limited in length, the first guard against huge or hostile input. */
export const text = (max: number) => z.string().max(max);
export const requiredText = (max: number) => z.string().trim().min(1).max(max);

/** Ids arrive as numbers in bodies and as digits in paths, queries and stored texts. */
export const id = z.union([
  z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  z
    .string()
    .regex(/^\d{1,15}$/, 'must be an id')
    .transform(Number)
    .refine((n) => n > 0, 'must be an id'),
]);

/** The app's mobile rule, so that a number the app accepts is accepted here. */
export const mobile = z
  .string()
  .refine(isMobileNumber, 'Please enter a valid 10 digit mobile number');

/** Numbers that the app may send as numeric text (rates and charges). */
export const numeric = z.union([
  z.number().finite(),
  z
    .string()
    .max(32)
    .regex(/^-?\d+(\.\d+)?$/, 'must be a number')
    .transform(Number),
]);

/** An amount of money: a number or numeric text with at most two decimals, never rounded. */
export const AMOUNT_MSG = 'must be an amount with at most two decimals';
export const money = numeric.refine(hasAtMostTwoDecimals, AMOUNT_MSG);

export const queryFlag = z
  .enum(['true', 'false', '1', '0'])
  .transform((v) => v === 'true' || v === '1');

export const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Please send the date as YYYY-MM-DD');

/** A personal address (sign-up): the app's own rule. */
export const email = z
  .string()
  .max(254)
  .refine(isEmailAddress, 'Please enter a valid email address');

/** The invoice address: the app's own rule, so that what the app accepts is accepted here. */
export const invoiceEmail = z
  .string()
  .max(254)
  .refine(validateEmail, 'Please enter a valid email address');
