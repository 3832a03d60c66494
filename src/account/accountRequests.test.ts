/*
 * Checks the account requests without any screen, in two halves: what each one puts into its
 * address, body and headers, and which outcome and notice each answer leads to. A fake shop
 * records the requests and gives every endpoint the same answer. The outcome of a request is the
 * key into its notice table, so the second half tests reading the answer and looking up the notice
 * together.
 */
import {
  changePassword,
  changePasswordNotices,
  forgotPassword,
  forgotPasswordNotices,
  forgotVerify,
  forgotVerifyNotices,
  login,
  loginNotices,
  register,
  registerNotices,
  updateProfile,
  updateProfileNotices,
  type Notice,
} from './accountRequests';
import { fakeShop, type FakeShop } from '../test';

const paths = [
  'login',
  'store',
  'profile-update',
  'change-password',
  'forgot-password',
  'forgot-verify',
].map((name) => 'api/v1/customer/' + name);

let shop: FakeShop;

/** Every account endpoint answers the same, so a case names only its request. */
function answering(status: number, body: string): void {
  for (const path of paths) shop.answer('POST', path, { status, body });
}
/**
 * Rejects with a TypeError, the error fetch itself gives when a request cannot reach the network.
 */
const offline = () => {
  for (const path of paths) shop.answer('POST', path, { reject: new TypeError('Failed to fetch') });
};

// A plain success is the default, so the tests of what is sent need no answer of their own; a case
// that cares about the answer calls answering again.
beforeEach(() => {
  shop = fakeShop();
  answering(200, '{"status":"success"}');
});

/**
 * Looks at the first recorded request only, which is enough because a fresh shop is made for each
 * test and each test using this sends one.
 */
function sent(): { url: string; body: string; headers: Record<string, string> } {
  const [request] = shop.requests;
  return {
    url: request.url,
    body: String(request.init.body),
    headers: { ...(request.init.headers as Record<string, string>) },
  };
}

describe('what each account request sends', () => {
  // Bodies are form-encoded, where a space is written as a plus: the password ' pa ss ' becomes
  // '+pa+ss+', which shows that none of its spaces was trimmed. Trimming also covers tabs and line
  // ends, as the registration phone shows. The Bengali texts have no inner spaces, so
  // encodeURIComponent gives the same form as the body.
  it.each([
    [
      'login trims the phone and keeps the password',
      () => login('  01711000000 ', ' pa ss '),
      'api/v1/customer/login',
      'phone=01711000000&password=+pa+ss+',
    ],
    [
      'registration trims name and phone and keeps the password',
      () => register(' রহিম ', '\t01711000000\n', ' x '),
      'api/v1/customer/store',
      `name=${encodeURIComponent('রহিম')}&phone=01711000000&password=+x+`,
    ],
    [
      'recovery trims the phone',
      () => forgotPassword(' 01711000000 '),
      'api/v1/customer/forgot-password',
      'phone=01711000000',
    ],
    [
      'the code page trims the code and keeps the new password',
      () => forgotVerify('01711000000', ' 123456 ', ' new '),
      'api/v1/customer/forgot-verify',
      'otp=123456&password=+new+',
    ],
    [
      'the password change keeps both passwords',
      () => changePassword('tok', ' old', 'new '),
      'api/v1/customer/change-password',
      'old_password=+old&new_password=new+',
    ],
    [
      'the profile update trims name and address and keeps the session phone',
      () => updateProfile('tok', ' রহিম ', ' 0171 ', ' ঢাকা '),
      'api/v1/customer/profile-update',
      `name=${encodeURIComponent('রহিম')}&phone=+0171+&address=${encodeURIComponent('ঢাকা')}`,
    ],
  ])('%s', async (_case, send, path, body) => {
    await send();
    expect(sent().url).toBe('http://127.0.0.1:8080/' + path);
    expect(sent().body).toBe(body);
  });

  // An expected undefined means that the header is absent altogether. A password change without a
  // token is still sent, just without that header.
  it.each([
    ['login', () => login('1', '2'), undefined],
    ['registration', () => register('1', '2', '3'), undefined],
    ['recovery', () => forgotPassword('1'), undefined],
    ['the password change', () => changePassword('tok-9', '1', '2'), 'Bearer tok-9'],
    ['the profile update', () => updateProfile('tok-9', '1', '2', '3'), 'Bearer tok-9'],
    ['the password change without a session', () => changePassword(undefined, '1', '2'), undefined],
  ])('%s carries the right authorisation', async (_case, send, authorization) => {
    await send();
    expect(sent().headers.Authorization).toBe(authorization);
  });

  // A reset has no session to identify the customer, so the phone travels in a header; the body
  // holds only the code and the new password.
  it('names the customer of a reset by the phone it was given, in its own header', async () => {
    await forgotVerify('01711000000', '1', '2');
    expect(sent().headers).toMatchObject({ forgot_customer: '01711000000' });
    expect(sent().headers.Authorization).toBeUndefined();
  });
});

/**
 * The two colours are shorthand for the isError flag, so each table row below shows at a glance
 * whether it expects good or bad news.
 */
const blue = (message: string): Notice => ({ message, isError: false });
const red = (message: string): Notice => ({ message, isError: true });

/**
 * The arguments are arbitrary, since only the answer matters in this half. The keys must match
 * those of tables, because a case uses one name to look up both.
 */
const requests: Record<string, () => Promise<{ outcome: string }>> = {
  login: () => login('1', '2'),
  registration: () => register('1', '2', '3'),
  'profile update': () => updateProfile('t', '1', '2', '3'),
  'password change': () => changePassword('t', '1', '2'),
  recovery: () => forgotPassword('1'),
  reset: () => forgotVerify('017', '1', '2'),
};
/**
 * A null entry means that the outcome is known and deliberately silent. An outcome missing from
 * its table would give undefined, which does not equal null, so the case would fail.
 */
const tables: Record<string, Record<string, Notice | null>> = {
  login: loginNotices,
  registration: registerNotices,
  'profile update': updateProfileNotices,
  'password change': changePasswordNotices,
  recovery: forgotPasswordNotices,
  reset: forgotVerifyNotices,
};

describe('what each answer means', () => {
  const user = '{"name":"রহিম","phone":"01711000000","address":null}';

  // A null address is read as undefined, and the extra message in the answer does not reach the
  // result.
  it('reads a successful login into a token and a user', async () => {
    answering(200, `{"status":"success","token":"tok-1","user":${user},"message":"x"}`);
    await expect(login('1', '2')).resolves.toEqual({
      outcome: 'success',
      token: 'tok-1',
      user: { name: 'রহিম', phone: '01711000000', address: undefined },
    });
  });

  // The number returned differs from the one typed, so this fails if the request merely hands back
  // its own argument.
  it('reads the phone the shop knows from a recovery answer', async () => {
    answering(200, '{"status":"success","phone":"+8801711000000"}');
    await expect(forgotPassword('01711000000')).resolves.toEqual({
      outcome: 'success',
      phone: '+8801711000000',
    });
  });

  // Each row names a request, the HTTP status, the raw body and the expected notice. Several
  // bodies are valid JSON of the wrong shape: a numeric token, a list as user, a numeric phone or
  // a bare string. These must end in silence rather than in a half-read success. The same status
  // word can also mean different things: 'failed' in a 200 answer is silent for login but an error
  // for the profile update.
  it.each([
    // login
    [
      'login',
      200,
      `{"status":"success","token":"t","user":${user}}`,
      blue('আপনার লগিন সফল হয়েছে।'),
    ],
    ['login', 200, '{"status":"failed"}', null],
    ['login', 401, '{"status":"failed"}', red('আপনার তথ্য পুনরায় যাচাই করুন।')],
    ['login', 429, 'Too many attempts', red('আপনার তথ্য পুনরায় যাচাই করুন।')],
    ['login', 200, '{"status":"success","token":7,"user":{}}', null],
    ['login', 200, '{"status":"success","token":"t","user":[]}', null],
    ['login', 200, '{"status":"success","token":"t","user":{"phone":171}}', null],
    ['login', 200, '<html>', null],
    // registration: any other word is the taken number; any other status the failure
    ['registration', 200, '{"status":"success"}', blue('রেজিস্ট্রেশন সফল হয়েছে, লগিন করুন।')],
    ['registration', 200, '{"status":"exists"}', red('এই মোবাইল নাম্বারে রেজিস্ট্রেশন হয়েছে।')],
    ['registration', 200, '{"status":null}', red('এই মোবাইল নাম্বারে রেজিস্ট্রেশন হয়েছে।')],
    ['registration', 422, '{"status":"validationfail"}', red('রেজিস্ট্রেশন ব্যর্থ হয়েছে।')],
    ['registration', 200, '{"status":', null],
    ['registration', 200, '"success"', null],
    // profile update
    ['profile update', 200, '{"status":"success"}', blue('আপডেট সফল হয়েছে।')],
    ['profile update', 200, '{"status":"failed"}', red('আপডেট ব্যর্থ হয়েছে।')],
    ['profile update', 401, '{"status":"failed"}', red('আপডেট ব্যর্থ হয়েছে।')],
    // password change: three words, the rest silent
    ['password change', 200, '{"status":"success"}', blue('পাসওয়ার্ড পরিবর্তন সফল হয়েছে।')],
    ['password change', 200, '{"status":"validationfail"}', red('পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।')],
    ['password change', 200, '{"status":"failed"}', red('আপনার তথ্য পুনরায় যাচাই করুন।')],
    ['password change', 200, '{"status":"SUCCESS"}', null],
    ['password change', 401, '{"status":"failed"}', red('আপনার তথ্য পুনরায় যাচাই করুন।')],
    // recovery: another HTTP status is reported as a failed password change
    [
      'recovery',
      200,
      '{"status":"success","phone":"017"}',
      blue('আপনার মোবাইলে ওটিপি পাঠানো হয়েছে।'),
    ],
    ['recovery', 200, '{"status":"failed"}', red('মোবাইলে ওটিপি প্রেরণ ব্যর্থ হয়েছে।')],
    ['recovery', 500, '{}', red('পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।')],
    ['recovery', 200, '{"status":"success"}', null],
    ['recovery', 200, '{"status":"success","phone":1711}', null],
    // the code page: another HTTP status, a 429 included, shows nothing
    ['reset', 200, '{"status":"success"}', blue('আপনার পাসওয়ার্ড পরিবর্তন সফল হয়েছে।')],
    ['reset', 200, '{"status":"failed"}', red('আপনার পাসওয়ার্ড পরিবর্তন ব্যর্থ হয়েছে।')],
    ['reset', 500, '{"status":"success"}', null],
    ['reset', 429, '{}', null],
  ])('%s answered %i %s shows %j', async (request, status, body, notice) => {
    // Replaces the default success from beforeEach on every path before the request is sent.
    answering(status, body);
    const { outcome } = await requests[request]();
    // Comparing the notice instead of the outcome's name leaves the names free to change, as long
    // as request and table agree.
    expect(tables[request][outcome]).toEqual(notice);
  });

  // The promise must resolve, not reject: a lost connection is an ordinary outcome called
  // 'unanswered', so callers can treat it like any other answer. Taking the names from requests
  // covers each request listed there, and a new entry joins this test by itself.
  it.each(Object.keys(requests))('%s without a network settles quietly', async (request) => {
    offline();
    await expect(requests[request]()).resolves.toEqual({ outcome: 'unanswered' });
  });
});
