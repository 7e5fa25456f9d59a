/**
 * The headers every response of the app should carry. A page's meta policy cannot say who may frame
 * the app, so the served policy is the meta one with `frame-ancestors` added; the older header says
 * the same for browsers that do not read that directive. Nothing the app fetches needs a referrer.
 */
import { CONTENT_SECURITY_POLICY } from './contentSecurityPolicy.ts';

export const RESPONSE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};
