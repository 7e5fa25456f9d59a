/**
 * The built app's Content-Security-Policy, written into every page of the build as a meta tag, since
 * the app is served as static files. Scripts, workers and everything fetched come from the app's own
 * origin only, and no inline script runs; only connections may also go out, to the sync server the
 * reader chose on the phone, which no policy written at build time can name. Styles may be inline: the
 * component library writes its styles into the page at run time. Pictures and typefaces may also be
 * `data:` and `blob:` addresses, which the picture designer makes when it draws a screen into a PNG.
 *
 * The development server is left without it: its hot reload runs an inline script.
 */
import type { Plugin } from 'vite';

const DIRECTIVES: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'worker-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  // Sync talks to the reader's own server, chosen on the phone: any HTTPS address, or one on this machine.
  'connect-src': ["'self'", 'data:', 'blob:', 'https:', 'http://localhost:*', 'http://127.0.0.1:*'],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

export const CONTENT_SECURITY_POLICY = Object.entries(DIRECTIVES)
  .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
  .join('; ');

const META = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`;
const CHARSET = /<meta charset="[^"]*" \/>/i;

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the character set, before every script and style that the page names.
    transformIndexHtml(html, { filename }) {
      if (!CHARSET.test(html)) throw new Error(`${filename} has no <meta charset> to put the policy after`);
      return html.replace(CHARSET, (charset) => `${charset}\n    ${META}`);
    },
  };
}
