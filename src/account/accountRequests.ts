/**
 * The account endpoints, one function each, and what each answer means to the screen that sent
 * it. A request never throws: it settles to one outcome, named by the answer's "status" word
 * when the shop answered 200 and the body read, `rejected` for any other HTTP status, and
 * `unanswered` for no network, an abort, or a 200 whose body does not read (broken JSON, a
 * token that is not text, a user that does not convert).
 *
 * Each outcome table gives the notice of every outcome, null where the screen shows nothing.
 */
import { isJsonObject, type JsonObject } from '../platform/json';
import { custom, fail, text, type Reader } from '../platform/record';
import { shop, ShopError, type FormFields, type ShopRequestOptions } from '../shop';
import { UserModel } from './UserModel';
import { AccountText } from './texts';
import { reportUncaught } from '../platform/reportUncaught';

export interface Notice {
  readonly message: string;
  readonly isError: boolean;
}

interface Rejected {
  readonly outcome: 'rejected';
}
interface Unanswered {
  readonly outcome: 'unanswered';
}
type Settled<A> = A | Rejected | Unanswered;

/** A notice in the account's texts, read in the language of the moment it is shown. */
const notice = (text: keyof typeof AccountText, isError: boolean): Notice => ({
  get message() {
    return AccountText[text];
  },
  isError,
});

/** Every outcome of a request, each with its notice or null. */
export type NoticeTable<S extends { readonly outcome: string }> = Readonly<
  Record<S['outcome'], Notice | null>
>;

/** Only status 200 with a readable body is an answer; every other failure is an outcome too. */
async function settle<A>(request: Promise<A>): Promise<Settled<A>> {
  try {
    return await request;
  } catch (error) {
    // expected: the shop's failures (another status, no answer, an unreadable body), which the
    // screen tells as its notice; anything else is reported too.
    if (!(error instanceof ShopError)) reportUncaught(error);
    if (error instanceof ShopError && error.kind === 'status') return { outcome: 'rejected' };
    return { outcome: 'unanswered' };
  }
}

function answerObject(body: unknown): JsonObject {
  return isJsonObject(body) ? body : fail('object', body);
}

/** The answer's "status" word; one the screen does not know, or no text at all, is `other`. */
function wordAnswer<W extends string>(
  words: readonly W[],
): Reader<{ readonly outcome: W | 'other' }> {
  return custom((body: unknown) => {
    const status = answerObject(body).status;
    const word = words.find((known) => known === status);
    return { outcome: word ?? 'other' };
  });
}

/** A "success" that carries more; what it carries must read, or the whole answer does not. */
function successAnswer<S extends object>(
  carried: (body: JsonObject) => S,
): Reader<({ readonly outcome: 'success' } & S) | { readonly outcome: 'other' }> {
  return custom((body: unknown) => {
    const answer = answerObject(body);
    if (answer.status !== 'success') return { outcome: 'other' as const };
    return { outcome: 'success' as const, ...carried(answer) };
  });
}

function post<A>(path: string, fields: FormFields, reader: Reader<A>, options: ShopRequestOptions) {
  return settle(shop.postForm(path, fields, reader, options));
}

/** Without a session no header is sent at all, and the shop refuses the request. */
function bearerOf(token: string | undefined): ShopRequestOptions {
  return token === undefined ? {} : { bearer: token };
}

// Login

const LoginAnswer = successAnswer((answer) => ({
  token: text.read(answer.token),
  user: UserModel.fromJson(answerObject(answer.user)),
}));

/** The phone goes trimmed, the password exactly as typed. */
export const login = (phone: string, password: string) =>
  post(
    'api/v1/customer/login',
    [
      ['phone', phone.trim()],
      ['password', password],
    ],
    LoginAnswer,
    { failure: 'Login failed' },
  );
export type LoginOutcome = Awaited<ReturnType<typeof login>>;

export const loginNotices: NoticeTable<LoginOutcome> = {
  success: notice('LOGIN_SUCCEEDED', false),
  other: null,
  rejected: notice('CHECK_YOUR_DETAILS', true),
  unanswered: null,
};

// Registration

/** Name and phone go trimmed, the password exactly as typed. */
export const register = (name: string, phone: string, password: string) =>
  post(
    'api/v1/customer/store',
    [
      ['name', name.trim()],
      ['phone', phone.trim()],
      ['password', password],
    ],
    wordAnswer(['success']),
    { failure: 'Registration failed' },
  );
export type RegisterOutcome = Awaited<ReturnType<typeof register>>;

/** The shop gives no reason with a refusal, so any other status word reads as a taken number. */
export const registerNotices: NoticeTable<RegisterOutcome> = {
  success: notice('REGISTRATION_SUCCEEDED', false),
  other: notice('PHONE_ALREADY_REGISTERED', true),
  rejected: notice('REGISTRATION_FAILED', true),
  unanswered: null,
};

// Profile update

/** Name and address go trimmed; the phone is the session's, exactly as held. */
export const updateProfile = (
  token: string | undefined,
  name: string,
  phone: string,
  address: string,
) =>
  post(
    'api/v1/customer/profile-update',
    [
      ['name', name.trim()],
      ['phone', phone],
      ['address', address.trim()],
    ],
    wordAnswer(['success']),
    { ...bearerOf(token), failure: 'Profile update failed' },
  );
export type UpdateProfileOutcome = Awaited<ReturnType<typeof updateProfile>>;

export const updateProfileNotices: NoticeTable<UpdateProfileOutcome> = {
  success: notice('UPDATE_SUCCEEDED', false),
  other: notice('UPDATE_FAILED', true),
  rejected: notice('UPDATE_FAILED', true),
  unanswered: null,
};

// Password change

/** Both passwords go exactly as typed. */
export const changePassword = (
  token: string | undefined,
  oldPassword: string,
  newPassword: string,
) =>
  post(
    'api/v1/customer/change-password',
    [
      ['old_password', oldPassword],
      ['new_password', newPassword],
    ],
    wordAnswer(['success', 'validationfail', 'failed']),
    { ...bearerOf(token), failure: 'Password change failed' },
  );
export type ChangePasswordOutcome = Awaited<ReturnType<typeof changePassword>>;

export const changePasswordNotices: NoticeTable<ChangePasswordOutcome> = {
  success: notice('PASSWORD_CHANGED', false),
  validationfail: notice('PASSWORD_CHANGE_FAILED', true),
  failed: notice('CHECK_YOUR_DETAILS', true),
  other: null,
  rejected: notice('CHECK_YOUR_DETAILS', true),
  unanswered: null,
};

// Password recovery

const ForgotPasswordAnswer = successAnswer((answer) => ({ phone: text.read(answer.phone) }));

/** The phone goes trimmed; a success names the phone as the shop knows it. */
export const forgotPassword = (phone: string) =>
  post('api/v1/customer/forgot-password', [['phone', phone.trim()]], ForgotPasswordAnswer, {
    failure: 'Sending the code failed',
  });
export type ForgotPasswordOutcome = Awaited<ReturnType<typeof forgotPassword>>;

export const forgotPasswordNotices: NoticeTable<ForgotPasswordOutcome> = {
  success: notice('CODE_SENT', false),
  other: notice('CODE_NOT_SENT', true),
  rejected: notice('PASSWORD_CHANGE_FAILED', true),
  unanswered: null,
};

/**
 * The customer is named by the phone of the recovery answer, in a header of its own; the code
 * goes trimmed, the new password exactly as typed.
 */
export const forgotVerify = (phone: string, otp: string, password: string) =>
  post(
    'api/v1/customer/forgot-verify',
    [
      ['otp', otp.trim()],
      ['password', password],
    ],
    wordAnswer(['success']),
    { headers: { forgot_customer: phone }, failure: 'Password reset failed' },
  );
export type ForgotVerifyOutcome = Awaited<ReturnType<typeof forgotVerify>>;

export const forgotVerifyNotices: NoticeTable<ForgotVerifyOutcome> = {
  success: notice('PASSWORD_RESET', false),
  other: notice('PASSWORD_RESET_FAILED', true),
  rejected: null,
  unanswered: null,
};
