/*
 * Handles a customer's account over HTTP: login, sign-up, one-time passwords, password changes,
 * deletion and logout. Flows that need an OTP take two requests: one issues a code and returns a
 * token, and a later one sends token and code back to be verified and consumed. A purpose ties
 * each code to its flow, so a code for sign-up does not serve a password reset. Handlers that hash
 * a password do so before the OTP check, because the hash is awaited and other requests can run
 * meanwhile; the check and the writes then follow without a pause.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { one, run } from '../db';
import type { CafeRow } from '../db/rows';
import { hashPassword, verifyPassword } from '../lib/crypto';
import { badRequest, conflict, forbidden, notFound } from '../lib/errors';
import { email, id, mobile, parseInput, requiredText } from '../lib/validate';
import {
  assignDefaultMethods,
  customerRecord,
  findCustomerByEmail,
  findCustomerByMobile,
} from '../services/customers';
import { consumeOtp, issueOtp, verifyOtp } from '../services/otp';
import {
  createSession,
  endOtherSessions,
  endSession,
  requireCustomer,
  tokenOf,
} from '../services/sessions';

/**
 * Not trimmed, unlike `requiredText`, so spaces at either end count as part of the password. The
 * upper limit also bounds the text that gets hashed.
 */
const password = z.string().min(1).max(128);
const otpToken = z.string().min(1).max(64);
const otp = z.string().regex(/^\d{4,8}$/, 'Please enter the OTP you received');

/**
 * The mobile is only limited in length here, not held to the `mobile` rule, so a malformed number
 * gets the same refusal as a wrong password.
 */
const loginBody = z.object({ mobile: z.string().min(1).max(20), password });

/**
 * The e-mail may be left out, null or an empty text; an address that is given must pass the
 * `email` rule. The mismatch message at the end does not start with "must ", so it reaches the
 * customer as it stands, without a field name in front.
 */
const registerBody = z
  .object({
    name: requiredText(60).regex(/^[A-Za-z\s]+$/, 'Please, enter first name'),
    last_name: requiredText(60),
    email: z.union([z.literal(''), email]).nullish(),
    mobile,
    password,
    confirmPassword: password,
    otp,
    token: otpToken,
    cafe_id: id,
    pg_id: id.nullish(),
  })
  .refine((b) => b.password === b.confirmPassword, 'Passwords does not match');

const checkQuery = z.object({
  mobile,
  email: z.union([z.literal(''), email]).optional(),
  cafe_id: id.optional(),
});

const otpSendBody = z.object({ type: z.enum(['register', 'change-password']) });

/**
 * Returns the cafeteria's row, or throws if it does not exist or is not active, so callers need no
 * check of their own.
 */
function activeCafe(ctx: AppContext, cafeId: number): CafeRow {
  const cafe = one<CafeRow>(ctx.db, 'SELECT * FROM cafes WHERE cafe_id = ? AND active = 1', cafeId);
  if (!cafe) throw notFound('This cafeteria is not available');
  return cafe;
}

/** Why a mobile number or e-mail address cannot be used for a new account, if it cannot. */
function signUpBlocker(ctx: AppContext, mobileNo: string, mail: string | undefined | null) {
  if (findCustomerByMobile(ctx, mobileNo)) return 'This mobile number is already registered';
  // An empty address is skipped, because accounts without e-mail are stored with an empty text and
  // would otherwise block each other.
  if (mail && findCustomerByEmail(ctx, mail)) return 'This email address is already registered';
  return null;
}

// Checked when the mobile number is unknown, so that both refusals take the same time.
let unknownCustomerHash: string | undefined;

/**
 * Resolves to false for an unknown customer only after a full verification against a placeholder
 * hash. That hash is made once, on first need, and kept for the life of the process.
 */
async function passwordMatches(password: string, stored: string | undefined): Promise<boolean> {
  if (stored) return verifyPassword(password, stored);
  unknownCustomerHash ??= await hashPassword('not a password of anyone');
  await verifyPassword(password, unknownCustomerHash);
  return false;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/', (request) => customerRecord(ctx, requireCustomer(ctx, request)));

  app.post('/login', async (request) => {
    const body = parseInput(loginBody, request.body);
    const mobileNo = body.mobile.trim();
    // The guard is asked before the customer is looked up, so the wait, in milliseconds, depends
    // on the number and the caller's IP address and not on whether an account exists.
    const delay = ctx.loginGuard.check(mobileNo, request.ip);
    if (delay > 0) await sleep(delay);
    const customer = findCustomerByMobile(ctx, mobileNo);
    const matches = await passwordMatches(body.password, customer?.password_hash);
    // One message covers both an unknown number and a wrong password, so the answer does not tell
    // which it was. Both also count as a failure with the guard.
    if (!matches || !customer) {
      ctx.loginGuard.failed(mobileNo, request.ip);
      throw badRequest('Invalid mobile number or password');
    }
    ctx.loginGuard.succeeded(mobileNo);
    return {
      msg: 'Login successful',
      token: createSession(ctx, customer.customer_id),
      cafe_id: customer.cafe_id ?? 0,
    };
  });

  app.put('/update-push-token', (request) => {
    const customer = requireCustomer(ctx, request);
    const body = parseInput(z.object({ push_token: requiredText(4096) }), request.body);
    run(
      ctx.db,
      'UPDATE customers SET push_token = ? WHERE customer_id = ?',
      body.push_token,
      customer.customer_id,
    );
    return { msg: 'Push token updated' };
  });

  app.get('/check-qrcode/:code', (request) => {
    const { code } = parseInput(z.object({ code: requiredText(200) }), request.params);
    const cafe = one<CafeRow>(
      ctx.db,
      'SELECT * FROM cafes WHERE qr_code = ? AND active = 1',
      code.trim(),
    );
    if (!cafe) throw notFound('Invalid QR code. Please scan the QR code of your cafeteria');
    return {
      cafe_id: cafe.cafe_id,
      name: cafe.name,
      cafe_name: cafe.cafe_name,
      location_name: cafe.location_name,
      city: cafe.city_id,
      pg_id: cafe.pg_id,
    };
  });

  app.get('/checkEmailMobile', (request) => {
    const query = parseInput(checkQuery, request.query);
    if (query.cafe_id !== undefined) activeCafe(ctx, query.cafe_id);
    const blocker = signUpBlocker(ctx, query.mobile, query.email);
    // A `status` of true means the number or address is already taken; false means that sign-up
    // can go on.
    return blocker ? { status: true, msg: blocker } : { status: false, msg: '' };
  });

  app.post('/otp/send/:mobile', (request) => {
    const params = parseInput(z.object({ mobile }), request.params);
    const { type } = parseInput(otpSendBody, request.body);
    // Sign-up has no session yet, so this branch returns before `requireCustomer` and issues the
    // code with no customer id. The other type needs a logged-in customer, who can ask only for
    // their own number.
    if (type === 'register') {
      const blocker = signUpBlocker(ctx, params.mobile, undefined);
      if (blocker) throw conflict(blocker);
      return {
        msg: 'OTP sent to your mobile number',
        token: issueOtp(ctx, params.mobile, 'register', null),
      };
    }
    const customer = requireCustomer(ctx, request);
    if (customer.mobile !== params.mobile) throw forbidden('This is not your mobile number');
    return {
      msg: 'OTP sent to your mobile number',
      token: issueOtp(ctx, params.mobile, 'change-password', customer.customer_id),
    };
  });

  app.post('/register', async (request) => {
    const body = parseInput(registerBody, request.body);
    // These first checks refuse a hopeless sign-up before the costly hash is computed.
    activeCafe(ctx, body.cafe_id);
    const firstBlocker = signUpBlocker(ctx, body.mobile, body.email);
    if (firstBlocker) throw conflict(firstBlocker);
    // Hashed first: from the OTP check to the insert nothing waits, so nothing can slip in between.
    const passwordHash = await hashPassword(body.password);
    // Asked again because another request may have taken the number or closed the cafeteria while
    // the hash was awaited. The row read here is the one whose id is stored.
    const cafe = activeCafe(ctx, body.cafe_id);
    const blocker = signUpBlocker(ctx, body.mobile, body.email);
    if (blocker) throw conflict(blocker);
    const checked = verifyOtp(ctx, {
      token: body.token,
      otp: body.otp,
      purpose: 'register',
      mobile: body.mobile,
    });
    // Using up the code, adding the customer and assigning the default methods succeed or fail
    // together. If the insert throws, the rollback leaves the code unconsumed, so the customer can
    // try again with it.
    const customerId = ctx.db.transaction(() => {
      consumeOtp(ctx, checked);
      const result = run(
        ctx.db,
        `INSERT INTO customers (name, last_name, email, mobile, password_hash, cafe_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        body.name.trim(),
        body.last_name.trim(),
        body.email ?? '',
        body.mobile,
        passwordHash,
        cafe.cafe_id,
        ctx.clock.now(),
      );
      // The driver types the row id as a number or a bigint; the rest of the code works with plain
      // numbers.
      const newId = Number(result.lastInsertRowid);
      assignDefaultMethods(ctx, newId);
      return newId;
    })();
    return {
      msg: 'Your account has been created',
      token: createSession(ctx, customerId),
      cafe_id: cafe.cafe_id,
    };
  });

  app.put('/forgot-password', (request) => {
    const body = parseInput(z.object({ mobile }), request.body);
    const customer = findCustomerByMobile(ctx, body.mobile);
    if (!customer) throw notFound('This mobile number is not registered');
    return {
      msg: 'OTP sent to your mobile number',
      token: issueOtp(ctx, body.mobile, 'forgot-password', customer.customer_id),
    };
  });

  app.get('/otp/validate/:token/:otp', (request) => {
    const params = parseInput(z.object({ token: otpToken, otp }), request.params);
    const query = parseInput(z.object({ mobile }), request.query);
    // Verifies without consuming, so the same token and code can be sent again to
    // `/reset-password`, which uses them up.
    verifyOtp(ctx, { ...params, purpose: 'forgot-password', mobile: query.mobile });
    return { msg: 'OTP verified' };
  });

  app.put('/reset-password', async (request) => {
    const body = parseInput(z.object({ token: otpToken, mobile, otp, password }), request.body);
    const passwordHash = await hashPassword(body.password);
    // The customer is not logged in here, so the account to change comes from the verified OTP row
    // and not from the request body.
    const checked = verifyOtp(ctx, { ...body, purpose: 'forgot-password' });
    ctx.db.transaction(() => {
      consumeOtp(ctx, checked);
      run(
        ctx.db,
        'UPDATE customers SET password_hash = ? WHERE customer_id = ?',
        passwordHash,
        checked.customer_id,
      );
    })();
    // No token to keep is passed, unlike in `/change-password`, since the caller has no session of
    // their own in this flow.
    if (checked.customer_id !== null) endOtherSessions(ctx, checked.customer_id);
    return { msg: 'Your password has been reset. Please login with the new password' };
  });

  app.put('/change-password', async (request) => {
    // Turns away callers without a session before any hashing. The check is repeated after the
    // hash because the session may have ended during the wait.
    requireCustomer(ctx, request);
    const body = parseInput(z.object({ token: otpToken, otp, password }), request.body);
    const passwordHash = await hashPassword(body.password);
    const customer = requireCustomer(ctx, request);
    const checked = verifyOtp(ctx, {
      ...body,
      purpose: 'change-password',
      customerId: customer.customer_id,
    });
    ctx.db.transaction(() => {
      consumeOtp(ctx, checked);
      run(
        ctx.db,
        'UPDATE customers SET password_hash = ? WHERE customer_id = ?',
        passwordHash,
        customer.customer_id,
      );
    })();
    // The caller's own token is passed as the one to keep, so this device stays logged in while
    // the customer's other sessions end.
    endOtherSessions(ctx, customer.customer_id, tokenOf(request));
    return { msg: 'Your password has been changed' };
  });

  app.delete('/account', (request) => {
    const customer = requireCustomer(ctx, request);
    // Deletion is open only to customers whose `delete_account` flag is 1; the others are referred
    // to their cafeteria.
    if (customer.delete_account !== 1) {
      throw forbidden('Please contact your cafeteria to delete this account');
    }
    // The row stays, so records that refer to the customer id keep their target. Its mobile is
    // overwritten, for customer 17 with `deleted-17`, which frees the real number for a new
    // sign-up and keeps the stored values distinct. The sessions end in the same transaction, so
    // no deleted account keeps a live one.
    ctx.db.transaction(() => {
      run(
        ctx.db,
        `UPDATE customers SET deleted_at = ?, mobile = ?, email = '', push_token = NULL
         WHERE customer_id = ?`,
        ctx.clock.now(),
        `deleted-${customer.customer_id}`,
        customer.customer_id,
      );
      endOtherSessions(ctx, customer.customer_id);
    })();
    return { msg: 'Your account has been deleted' };
  });

  app.delete('/logout', (request) => {
    requireCustomer(ctx, request);
    endSession(ctx, tokenOf(request) ?? '');
    return { msg: 'You have been logged out' };
  });
}
