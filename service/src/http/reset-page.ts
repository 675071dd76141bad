/*
 * Builds the pages of a password reset and the security policy that goes with them. The three
 * pages share one frame and one inline style, whose hash is computed once, when the module loads.
 */
import { createHash } from 'node:crypto';

import { escapeHtml } from './html.js';

/**
 * The policy hashes this exact text, line breaks included. The style element must therefore hold
 * it with nothing added, or browsers ignore the styling.
 */
const style = `body{font-family:system-ui,sans-serif;background:#f4f5f8;color:#110A3B;margin:0}
main{max-width:26rem;margin:3rem auto;background:#fff;padding:2rem;border-radius:12px;box-shadow:0 2px 12px #110a3b22}
h1{color:#c00000;font-size:1.5rem;margin-top:0}label{display:block;margin:1rem 0 .3rem;font-weight:600}
input{width:100%;box-sizing:border-box;padding:.6rem;border:1px solid #ccc;border-radius:6px;font-size:1rem}
button{margin-top:1.5rem;width:100%;padding:.7rem;border:0;border-radius:999px;background:#c00000;color:#fff;font-size:1rem}
.error{color:#c00000}`;

/** The page's one inline style is allowed by its hash; nothing else may load or run. */
export const resetPageSecurityPolicy = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * Inserts the body as raw HTML, so callers must escape outside values first.
 */
function page(body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>Talvora: new password</title><style>${style}</style></head>
<body><main>${body}</main></body></html>
`;
}

/**
 * The token returns with the post through a hidden field; escaping keeps a quote in it from ending
 * the attribute. An empty error shows no notice. The length and required rules act in the browser
 * only, and nothing here compares the two passwords, so the receiver of the post must check them.
 */
export function resetFormPage(token: string, error = ''): string {
  const notice = error === '' ? '' : `<p class="error">${escapeHtml(error)}</p>`;
  return page(`<h1>Choose a new password</h1>${notice}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" minlength="6" required autocomplete="new-password">
<label for="password_2">New password again</label>
<input id="password_2" name="password_2" type="password" minlength="6" required autocomplete="new-password">
<button type="submit">Save the new password</button>
</form>`);
}

export function resetDonePage(): string {
  return page('<h1>Password changed</h1><p>Your new password is set. Sign in with it in the Talvora app.</p>');
}

export function resetInvalidPage(): string {
  return page(`<h1>This link cannot be used</h1>
<p>The link has expired or has been used already. Ask for a new one in the Talvora app with "Forgot Password?".</p>`);
}
