// Form checks shown before anything is sent. Each gives the first failing rule's key
// of the "error" text namespace; screens show it as "error:<key>".

export interface ValidationResult {
  isValid: boolean;
  /**
   * Empty when `isValid` is true, otherwise the key of the first rule that failed.
   */
  error: string;
}

// Searched anywhere in the text, not anchored and not trimmed; line breaks do not count.
const EMAIL_PATTERN = /.+@.+\..+/;

type Form = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFilledText = (v: unknown) => isText(v) && v !== '';
/**
 * The pattern has no global flag, so `test` keeps no position between calls and repeated checks
 * agree.
 */
const isEmail = (v: unknown) => isText(v) && EMAIL_PATTERN.test(v);

/**
 * The caller has already evaluated every condition when the loop starts, so each must cope with a
 * value of any type; the order of the array alone decides which error is shown.
 */
function firstFailure(rules: [boolean, string][]): ValidationResult {
  for (const [fails, error] of rules) if (fails) return { isValid: false, error };
  return { isValid: true, error: '' };
}

/**
 * Turns null, undefined and plain text into an empty form, so destructuring cannot throw.
 * `validateLogin(null)` then gives "errorValidationPassword".
 */
const fieldsOf = (form: unknown): Form => (typeof form === 'object' && form !== null ? (form as Form) : {});

/**
 * The empty e-mail rule must stand before the pattern rule, because an empty text also fails the
 * pattern and would get the general error.
 */
export function validateLogin(form: unknown): ValidationResult {
  const { password, email } = fieldsOf(form);
  return firstFailure([
    [!isText(password), 'errorValidationPassword'],
    [!isText(email), 'errorValidationEmail'],
    [email === '', 'errorEmptyEmail'],
    [!isEmail(email), 'errorValidationEmail'],
    [password === '', 'errorEmptyPassword'],
  ]);
}

/**
 * The last name is checked before the first name, and the password is not read.
 */
export function validateRegistration(form: unknown): ValidationResult {
  const { lastname, firstname, email } = fieldsOf(form);
  return firstFailure([
    [!isFilledText(lastname), 'errorValidationLastname'],
    [!isFilledText(firstname), 'errorValidationFirstname'],
    [!isEmail(email), 'errorValidationEmail'],
  ]);
}

export function validateEmail(form: unknown): ValidationResult {
  return firstFailure([[!isEmail(fieldsOf(form).email), 'errorValidationEmail']]);
}

export function validateAdminRegistration(form: unknown): ValidationResult {
  const { email, first_name, last_name, organization, password } = fieldsOf(form);
  return firstFailure([
    [!isEmail(email), 'errorValidationEmail'],
    [!isFilledText(first_name), 'errorValidationFirstname'],
    [!isFilledText(last_name), 'errorValidationLastname'],
    [!isFilledText(organization), 'errorValidationOrganization'],
    [!isFilledText(password), 'errorValidationPassword'],
  ]);
}

/**
 * The VAT field counts only while `vatMode` is truthy.
 */
export function validateAdminPayement(form: unknown): ValidationResult {
  const { full_name, address, zip_code, country, cardholder_name, vatMode, country_vat } = fieldsOf(form);
  // `typeof null` is "object", hence the second test. A country given as the text "FR" has no code
  // here and fails; `{ code: 'FR' }` passes.
  const code = typeof country === 'object' && country !== null ? (country as Form).code : undefined;
  return firstFailure([
    [!isFilledText(full_name), 'errorValidationLastname'],
    [!isFilledText(address), 'errorValidationAddress'],
    [!isFilledText(zip_code), 'errorValidationZipcode'],
    [code === undefined || code === null || code === '', 'errorValidationCountry'],
    [!isFilledText(cardholder_name), 'errorValidationCardholder'],
    [Boolean(vatMode) && !isFilledText(country_vat), 'errorValidationCountryVAT'],
  ]);
}
