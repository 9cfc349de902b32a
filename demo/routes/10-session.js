// Sign-in, Facebook sign-in, sign-up, password reset and sign-out, for the demo
// viewer whose e-mail and password come from DEMO_USER_EMAIL / DEMO_USER_PASSWORD.
const { status } = require('../app');

// The browser build's Facebook stand-in signs in with this account.
const DEMO_FACEBOOK = { user_id: 'demo-facebook-user', access_token: 'demo-facebook-token' };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

module.exports = ({ route, store, HttpError }) => {
  // Gives '' for a missing body or a value that is not a string, so callers need no type checks of
  // their own.
  const text = (body, field) => (body && typeof body[field] === 'string' ? body[field].trim() : '');
  // A field holding only spaces counts as missing, because text() trims before the test.
  const needs = (body, fields) => {
    if (fields.some((f) => !text(body, f))) throw new HttpError(400, 'error_resource_missing');
  };

  route('POST', '/api/user/v2/signin', ({ body }) => {
    needs(body, ['email', 'password']);
    const user = store.findUser(text(body, 'email'));
    // The password is compared exactly as sent, without trimming. An unknown e-mail and a wrong
    // password get the same answer.
    if (!user || user.password !== body.password) throw new HttpError(401, 'invalid_email_or_password');
    return store.signIn(user);
  });

  route('POST', '/api/user/v2/fb_signin', ({ body }) => {
    needs(body, ['user_id', 'access_token']);
    if (body.user_id !== DEMO_FACEBOOK.user_id || body.access_token !== DEMO_FACEBOOK.access_token) {
      throw new HttpError(401, 'invalid_facebook_token');
    }
    // Facebook sign-in has no account of its own: it opens the first user in the store.
    return store.signIn(store.state.users[0]);
  });

  route('POST', '/api/user/v3/create', ({ body }) => {
    needs(body, ['email', 'password', 'first_name', 'last_name']);
    const email = text(body, 'email');
    if (!EMAIL.test(email)) throw new HttpError(400, 'errorValidationEmail');
    if (store.findUser(email)) throw new HttpError(409, 'email_already_exist');
    // Values are kept untrimmed and anything but a string becomes undefined. For locale, an empty
    // string also gives way to 'en'.
    const optional = (f) => (typeof body[f] === 'string' ? body[f] : undefined);
    const user = store.createUser({
      email,
      password: body.password,
      first_name: text(body, 'first_name'),
      last_name: text(body, 'last_name'),
      country_uuid: optional('country_uuid'),
      lang: optional('lang'),
      locale: optional('locale') || 'en',
      custom_1: optional('custom_1'),
      custom_2: optional('custom_2'),
      custom_3: optional('custom_3'),
    });
    return status(201, store.signIn(user));
  });

  route('POST', '/api/user/v2/password/forgot', ({ body }) => {
    needs(body, ['email']);
    const email = text(body, 'email');
    if (!EMAIL.test(email)) throw new HttpError(400, 'errorValidationEmail');
    // The same answer whether or not the address has an account: nothing to learn from it.
    if (store.findUser(email)) store.recordPasswordReset({ email, lang: body.lang, reset_route: body.reset_route });
    return { email };
  });

  route('DELETE', '/api/user/v2/signout', ({ token, user }) => {
    // Called for its refusal of a request that is not signed in; the user it returns is not
    // needed. It has to run before the token is revoked.
    user();
    store.revokeToken(token);
    return status(204);
  });
};
