/*
 * Feeds each validator small forms and checks the exact result, mostly as tables of form and
 * expected error key. Rules run in a fixed order and only the first failure is reported, so rows
 * that break several rules also pin that order. The admin tables start from a valid form and
 * change one part of it per row.
 */
import { validateAdminPayement, validateAdminRegistration, validateEmail, validateLogin, validateRegistration } from './validators';

describe('validateLogin', () => {
  // Type checks come before emptiness: an undefined password wins over an empty e-mail, and a null
  // e-mail wins over an empty password. In the row with a line break, the text after the at sign
  // ends before the dot, so the pattern finds no match.
  it.each([
    [{ email: 'a@b.c', password: 42 }, 'errorValidationPassword'],
    [{ email: '', password: undefined }, 'errorValidationPassword'],
    [{ email: null, password: '' }, 'errorValidationEmail'],
    [{ email: '', password: '' }, 'errorEmptyEmail'],
    [{ email: 'a@bc', password: 'x' }, 'errorValidationEmail'],
    [{ email: 'a@b\n.c', password: 'x' }, 'errorValidationEmail'],
    [{ email: 'a@b.c', password: '' }, 'errorEmptyPassword'],
  ])('%j gives %s', (form, error) => {
    expect(validateLogin(form)).toEqual({ isValid: false, error });
  });

  it.each(['a@b.c', ' a@b.c ', 'text a@b.c more'])('passes %j with a password (the pattern is searched, not anchored)', (email) => {
    expect(validateLogin({ email, password: 'secret' })).toEqual({ isValid: true, error: '' });
  });
});

describe('validateRegistration', () => {
  // With all three fields empty, the last name is reported because its rule runs first.
  it.each([
    [{ firstname: '', lastname: '', email: '' }, 'errorValidationLastname'],
    [{ firstname: 'A', lastname: 3, email: 'a@b.c' }, 'errorValidationLastname'],
    [{ firstname: '', lastname: 'B', email: 'a@b.c' }, 'errorValidationFirstname'],
    [{ firstname: 'A', lastname: 'B', email: 'a@bc' }, 'errorValidationEmail'],
    [{ firstname: 'A', lastname: 'B' }, 'errorValidationEmail'],
  ])('%j gives %s', (form, error) => {
    expect(validateRegistration(form)).toEqual({ isValid: false, error });
  });

  it('does not check the password', () => {
    expect(validateRegistration({ firstname: 'A', lastname: 'B', email: 'a@b.c', password: '' }).isValid).toBe(true);
  });
});

describe('validateEmail', () => {
  it.each([[''], ['nobody'], [undefined], ['a@b']])('%j fails with errorValidationEmail', (email) => {
    expect(validateEmail({ email })).toEqual({ isValid: false, error: 'errorValidationEmail' });
  });
  it('passes one letter, an at sign, a letter, a dot and a letter', () => {
    expect(validateEmail({ email: 'a@b.c' }).isValid).toBe(true);
  });
});

describe('the admin validators', () => {
  const registration = { email: 'a@b.c', first_name: 'A', last_name: 'B', organization: 'O', password: 'p' };
  // Each row is spread over the valid `registration`, so only the named field can fail; the empty
  // row proves that the base form passes.
  it.each([
    [{ email: 'x' }, 'errorValidationEmail'],
    [{ first_name: '' }, 'errorValidationFirstname'],
    [{ last_name: '' }, 'errorValidationLastname'],
    [{ organization: null }, 'errorValidationOrganization'],
    [{ password: '' }, 'errorValidationPassword'],
    [{}, ''],
  ])('registration with %j gives %j', (change, error) => {
    // An empty expected key stands for success, so `isValid` is derived from it and needs no
    // column.
    expect(validateAdminRegistration({ ...registration, ...change })).toEqual({ isValid: error === '', error });
  });

  // `country_vat` may stay empty here because `vatMode` is false. Turning on `vatMode` alone
  // therefore fails, and adding "FR" passes again.
  const payment = { full_name: 'N', address: 'A', zip_code: 'Z', country: { code: 'FR' }, cardholder_name: 'C', vatMode: false, country_vat: '' };
  it.each([
    [{ full_name: '' }, 'errorValidationLastname'],
    [{ address: '' }, 'errorValidationAddress'],
    [{ zip_code: '' }, 'errorValidationZipcode'],
    [{ country: {} }, 'errorValidationCountry'],
    [{ country: null }, 'errorValidationCountry'],
    [{ cardholder_name: '' }, 'errorValidationCardholder'],
    [{ vatMode: true }, 'errorValidationCountryVAT'],
    [{ vatMode: true, country_vat: 'FR' }, ''],
  ])('payment with %j gives %j', (change, error) => {
    expect(validateAdminPayement({ ...payment, ...change })).toEqual({ isValid: error === '', error });
  });
});
