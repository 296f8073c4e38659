/*
 * Builds the identity provider's HTML as plain strings, with no state kept between calls. The
 * sign-in, sign-up, password-reset, message and sign-out builders each compose a body and pass it
 * to one shared shell, which adds the head, the brand header and the links to the style sheet and
 * icon. PolicyIssuer picks the form page for its flow and renders it again with the typed values
 * and an error when a submission fails. Text from outside is escaped where it is inserted, because
 * the shell puts the body in unchanged.
 */
import { escapeHtml } from '../html';

/** Where the pages' style sheet and script are served: the pages allow no inline ones. */
export const IDP_STATIC_PATH = '/idp/static';

/** Sends the sign-out form on at once; a file, as the page allows no inline script. */
export const IDP_LOGOUT_SCRIPT = "document.getElementById('op.logoutForm').submit();\n";

// The identity provider's own pages. They open in the popup (web) or the system browser (phone),
// so they carry the brand themselves and load nothing from anywhere.

export const IDP_PAGE_STYLE = `
:root { --brand-blue: #00558f; --brand-yellow: #fdb71a; --text: #242424; --grey: #535354; --page: #f9f9f9; --error: #cf4842; }
* { box-sizing: border-box; }
body { margin: 0; background: var(--page); color: var(--text);
  font-family: "Barlow", "Segoe UI", Roboto, "Helvetica Neue", Arial, system-ui, sans-serif; font-size: 16px; }
header { background: var(--brand-blue); color: #fff; padding: 20px 24px; display: flex; align-items: center; gap: 10px; }
header svg { flex: none; }
header .word { font-weight: 700; font-size: 24px; letter-spacing: 0.12em; }
main { max-width: 414px; margin: 0 auto; padding: 24px; }
h1 { font-size: 26px; margin: 0 0 8px; color: var(--brand-blue); }
p.lead { color: var(--grey); margin: 0 0 20px; }
label { display: block; font-weight: 600; margin: 16px 0 6px; }
input { width: 100%; height: 48px; padding: 0 12px; font: inherit; color: var(--text); background: #fff;
  border: 1px solid #c8c8c8; border-radius: 8px; }
input:focus { outline: 2px solid var(--brand-blue); outline-offset: 1px; border-color: var(--brand-blue); }
button[type=submit] { width: 100%; height: 52px; margin-top: 24px; font: inherit; font-weight: 700; font-size: 18px;
  color: #fff; background: var(--brand-blue); border: 0; border-radius: 26px; cursor: pointer; }
button[type=submit]:active { filter: brightness(0.9); }
a { color: var(--brand-blue); font-weight: 600; }
.error { color: var(--error); background: #fdeeee; border-left: 4px solid var(--error); padding: 10px 12px; margin: 0 0 12px; border-radius: 4px; }
.aside { margin-top: 12px; }
.switch { margin-top: 28px; text-align: center; color: var(--grey); }
.cancel { display: block; margin-top: 20px; text-align: center; color: var(--grey); font-weight: 500; }
`;

/**
 * Shared by the header mark and the tab icon. The coordinates assume a 32 by 32 viewBox, so both
 * wrappers must keep that.
 */
const MARK_SHAPES = `<circle cx="16" cy="16" r="15" fill="#fdb71a"/>
<path d="M8 19c2-6 14-6 16 0-2 3-14 3-16 0z" fill="#fff"/>
<path d="M11 16.5c1.5-2 8.5-2 10 0" stroke="#00558f" stroke-width="1.6" fill="none" stroke-linecap="round"/>`;

/**
 * Hidden from screen readers because the brand name stands beside it as text. Inline in HTML it
 * needs no xmlns, unlike the icon, which is an SVG document of its own.
 */
const MARK = `<svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
${MARK_SHAPES}
</svg>`;

/**
 * The brand mark as the pages' tab icon. Named by every page, so a browser does not go asking for
 * a /favicon.ico that no one serves.
 */
export const IDP_PAGE_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
${MARK_SHAPES}
</svg>
`;

/**
 * Must stay in step with the route that serves IDP_PAGE_ICON, since every page links to this path.
 */
export const IDP_PAGE_ICON_PATH = `${IDP_STATIC_PATH}/icon.svg`;

/**
 * Escapes the title but inserts body as raw HTML, so a caller must escape any outside text before
 * it gets here.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · Tolvan</title>
<link rel="stylesheet" href="${IDP_STATIC_PATH}/pages.css">
<link rel="icon" type="image/svg+xml" href="${IDP_PAGE_ICON_PATH}">
</head>
<body>
<header>${MARK}<span class="word">TOLVAN</span></header>
<main>
${body}
</main>
</body>
</html>`;
}

/**
 * Only label and value are escaped when rendered; name, type and autocomplete go into attributes
 * as they are, so keep them to literals.
 */
interface Field {
  name: string;
  label: string;
  type: 'email' | 'password' | 'text';
  autocomplete: string;
  value?: string;
  required?: boolean;
}

/**
 * A password is not written back into the page, even if a value is given. Leaving required out
 * makes the input mandatory; only an explicit false drops the attribute. With name 'postcode',
 * value '' and required false, the input gets value="" and no required. The name doubles as the id
 * that the label points to.
 */
function field(f: Field): string {
  const value = f.value !== undefined && f.type !== 'password' ? ` value="${escapeHtml(f.value)}"` : '';
  const required = f.required === false ? '' : ' required';
  return `<label for="${f.name}">${escapeHtml(f.label)}</label>
<input id="${f.name}" name="${f.name}" type="${f.type}" autocomplete="${f.autocomplete}"${value}${required}>`;
}

/**
 * Gives an empty string when error is undefined or empty, so a first visit shows no alert box.
 */
function errorLine(error: string | undefined): string {
  return error ? `<p class="error" role="alert" id="error">${escapeHtml(error)}</p>` : '';
}

/** Where the page's form posts and its links lead. */
export interface PageLinks {
  /**
   * The form posts here. The other four are plain GET links that end the interaction with an
   * access_denied error, whose description tells the app which flow to open next or that the
   * customer cancelled.
   */
  action: string;
  forgotPassword: string;
  signUp: string;
  signIn: string;
  cancel: string;
}

/**
 * The input names login and password are the keys PolicyIssuer.submit reads, so rename them on
 * both sides. After a failed attempt the email is filled in again and the password is left blank.
 */
export function signInPage(links: PageLinks, values: { login?: string; error?: string } = {}): string {
  return page(
    'Sign in',
    `<h1>Sign in</h1>
<p class="lead">Welcome back. Sign in to collect stamps and order ahead.</p>
${errorLine(values.error)}
<form method="post" action="${escapeHtml(links.action)}">
${field({ name: 'login', label: 'Email address', type: 'email', autocomplete: 'username', value: values.login })}
${field({ name: 'password', label: 'Password', type: 'password', autocomplete: 'current-password' })}
<p class="aside"><a id="forgot-password" href="${escapeHtml(links.forgotPassword)}">Forgotten your password?</a></p>
<button type="submit">Sign in</button>
</form>
<p class="switch">New to Tolvan? <a id="sign-up" href="${escapeHtml(links.signUp)}">Sign up now</a></p>
<a class="cancel" id="cancel" href="${escapeHtml(links.cancel)}">Cancel</a>`,
  );
}

/**
 * These keys match the values object that submit returns on failure, not the input names:
 * given_name is posted, givenName comes back. They arrive through a record with plain string keys,
 * so the compiler does not tie the two together.
 */
export interface SignUpValues {
  login?: string;
  givenName?: string;
  familyName?: string;
  postcode?: string;
  error?: string;
}

/**
 * Postcode is the one field that may stay empty, and submit then stores it as null. The minimum
 * password length is checked in submit too, and its message comes back through values.error.
 */
export function signUpPage(links: PageLinks, values: SignUpValues = {}): string {
  return page(
    'Create your account',
    `<h1>Create your account</h1>
<p class="lead">Join Tolvan for rewards on every visit.</p>
${errorLine(values.error)}
<form method="post" action="${escapeHtml(links.action)}">
${field({ name: 'given_name', label: 'First name', type: 'text', autocomplete: 'given-name', value: values.givenName })}
${field({ name: 'family_name', label: 'Last name', type: 'text', autocomplete: 'family-name', value: values.familyName })}
${field({ name: 'login', label: 'Email address', type: 'email', autocomplete: 'email', value: values.login })}
${field({ name: 'password', label: 'Password', type: 'password', autocomplete: 'new-password' })}
${field({ name: 'postcode', label: 'Postcode (optional)', type: 'text', autocomplete: 'postal-code', value: values.postcode, required: false })}
<button type="submit">Create account</button>
</form>
<p class="switch">Already have an account? <a id="sign-in" href="${escapeHtml(links.signIn)}">Sign in</a></p>
<a class="cancel" id="cancel" href="${escapeHtml(links.cancel)}">Cancel</a>`,
  );
}

/**
 * A successful post sets the new password and also signs the customer in, so no sign-in page
 * follows. The username and new-password hints let a password manager update its saved entry.
 */
export function passwordResetPage(links: PageLinks, values: { login?: string; error?: string } = {}): string {
  return page(
    'Reset your password',
    `<h1>Reset your password</h1>
<p class="lead">Enter the email address of your account and choose a new password.</p>
${errorLine(values.error)}
<form method="post" action="${escapeHtml(links.action)}">
${field({ name: 'login', label: 'Email address', type: 'email', autocomplete: 'username', value: values.login })}
${field({ name: 'password', label: 'New password', type: 'password', autocomplete: 'new-password' })}
<button type="submit">Reset password</button>
</form>
<p class="switch">Remembered it? <a id="sign-in" href="${escapeHtml(links.signIn)}">Back to sign in</a></p>
<a class="cancel" id="cancel" href="${escapeHtml(links.cancel)}">Cancel</a>`,
  );
}

/**
 * Takes plain text, not HTML: the title is escaped once here for the heading and once in page for
 * the title tag, so text escaped beforehand would show its entities. The issuer passes provider
 * error details through here.
 */
export function messagePage(title: string, message: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1>\n<p class="lead">${escapeHtml(message)}</p>`);
}

/**
 * The sign-out confirmation, sent on at once: the app is the chain's own client, so the customer
 * is never asked. The button is only there for a browser without scripts.
 */
export function logoutPage(form: string): string {
  // The form is the provider's own HTML, so it goes in unescaped. A scripted submit() sends no
  // button value, hence the hidden logout=yes, added before the first closing form tag. The button
  // stands outside the form and is tied to it by the id op.logoutForm, which the script looks up
  // as well. The script tag comes last so that the form already exists when it runs.
  return page(
    'Signing out',
    `<h1>Signing out…</h1>
${form.replace('</form>', '<input type="hidden" name="logout" value="yes"></form>')}
<button type="submit" form="op.logoutForm">Sign out</button>
<script src="${IDP_STATIC_PATH}/logout.js"></script>`,
  );
}
