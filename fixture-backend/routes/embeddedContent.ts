/*
 * Plays the outside services an app embeds: a captcha widget, a maps script with directions, a
 * page to frame, a payment page and media files. The two scripts are browser code held as text,
 * with server values written in through JSON.stringify when the text is built. The route module
 * registers the payment status procedure first and then the routes. The framed page is the one
 * route that keeps state, adding each token it is opened with to a per-app list.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// The package ships a UMD main, whose named exports plain Node cannot see; the default import works under both.
import polylineCodec from '@googlemaps/polyline-codec';
import type { FixtureApp, RouteModule } from '../app';
import { PAYMENT_STATUS_PROCEDURE } from '../sampleEmbeddedViews';
import { registerProcedure } from './procedures';

/**
 * Taken from the default import at run time, because a named import would fail under plain Node.
 */
const { encode } = polylineCodec;

/**
 * Resolved from this module's own location, one folder up, so the working directory does not
 * matter.
 */
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
const HTML = { 'content-type': 'text/html; charset=utf-8' };
const SCRIPT = { 'content-type': 'text/javascript; charset=utf-8' };

/** The token the stand-in captcha widget hands over when its box is ticked. */
export const FIXTURE_CAPTCHA_TOKEN = 'fixture-captcha-token';

// The captcha service's widget: a box that verifies with the fixed token, and a button that expires it.
const captchaScript = `
window.grecaptcha = {
  ready: function (callback) { callback(); },
  render: function (container, parameters) {
    var label = document.createElement('label');
    var box = document.createElement('input');
    box.type = 'checkbox';
    box.setAttribute('data-testid', 'captcha-box');
    box.addEventListener('change', function () { if (box.checked) parameters.callback(${JSON.stringify(FIXTURE_CAPTCHA_TOKEN)}); });
    label.appendChild(box);
    label.appendChild(document.createTextNode(' I am not a robot (' + parameters.sitekey + ')'));
    var expire = document.createElement('button');
    expire.textContent = 'Expire';
    expire.setAttribute('data-testid', 'captcha-expire');
    expire.addEventListener('click', function () { box.checked = false; parameters['expired-callback'](); });
    container.appendChild(label);
    container.appendChild(expire);
    return 0;
  }
};`;

// The part of the maps provider's API the app calls, drawing markers and lines as plain elements.
const mapsScript = (callback: string) => `
(function () {
  function Overlay(options) { this.options = options; this.element = null; if (options.map) this.setMap(options.map); }
  Overlay.prototype.setMap = function (map) {
    if (this.element) { this.element.remove(); this.element = null; }
    if (map) { this.element = this.draw(); map.element.appendChild(this.element); }
  };
  Overlay.prototype.addListener = function (name, handler) { var self = this; setTimeout(function () { if (self.element) self.element.addEventListener(name, handler); }); };
  function Map(element, options) {
    this.element = document.createElement('div');
    this.element.setAttribute('data-testid', 'fixture-map');
    this.element.style.cssText = 'position:absolute;inset:0;background:#dfe8d8;font:12px sans-serif;overflow:hidden';
    element.appendChild(this.element);
    this.setCenter(options.center); this.setZoom(options.zoom);
  }
  Map.prototype.setCenter = function (centre) { this.element.setAttribute('data-center', centre.lat + ',' + centre.lng); };
  Map.prototype.setZoom = function (zoom) { this.element.setAttribute('data-zoom', String(zoom)); };
  function Marker(options) { Overlay.call(this, options); }
  Marker.prototype = Object.create(Overlay.prototype);
  Marker.prototype.draw = function () {
    var element = document.createElement('div');
    element.setAttribute('data-testid', 'fixture-marker');
    element.setAttribute('data-position', this.options.position.lat + ',' + this.options.position.lng);
    if (this.options.icon) element.setAttribute('data-icon', this.options.icon);
    element.textContent = '\\u25BC ' + (this.options.title || '');
    element.style.cssText = 'position:relative;margin:4px;color:#a00';
    return element;
  };
  function Polyline(options) { Overlay.call(this, options); }
  Polyline.prototype = Object.create(Overlay.prototype);
  Polyline.prototype.draw = function () {
    var element = document.createElement('div');
    element.setAttribute('data-testid', 'fixture-polyline');
    element.setAttribute('data-stroke', this.options.strokeColor + ' ' + this.options.strokeWeight);
    element.setAttribute('data-path', this.options.path.map(function (p) { return p.lat + ',' + p.lng; }).join(' '));
    element.style.cssText = 'height:' + this.options.strokeWeight + 'px;background:' + this.options.strokeColor + ';margin:8px';
    return element;
  };
  function InfoWindow(options) { this.options = options; }
  InfoWindow.prototype.open = function (target) { target.map.element.appendChild(this.options.content); };
  window.google = { maps: { Map: Map, Marker: Marker, Polyline: Polyline, InfoWindow: InfoWindow } };
  var done = window[${JSON.stringify(callback)}];
  if (typeof done === 'function') done();
})();`;

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: "a<b&c" becomes
 * "a&lt;b&amp;c". The characters in the pattern and the keys of the table must stay the same set,
 * or the lookup would yield undefined despite the "!".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The tokens the embedded page was shown with, in order (empty texts for none). */
export function embeddedPageTokens(app: FixtureApp): string[] {
  // Hands out the stored array itself, not a copy: the page route pushes into it, and a caller
  // that changes it changes the record.
  return app.state('embedded.tokens', () => [] as string[]);
}

const embeddedContentRoutes: RouteModule = (app) => {
  // What the payment view's success list asks; the fixture takes every sample order as paid.
  registerProcedure(
    app,
    PAYMENT_STATUS_PROCEDURE,
    () => ({ body: { result: [{}], output: [{ paymentStatus: 'approved' }] } }),
    {
      signedIn: true,
    },
  );
  app.route('GET', '/recaptcha/api.js', () => ({ headers: SCRIPT, body: captchaScript }));

  // A page to embed: it shows and records whether it got a token.
  app.route('GET', '/embedded/page', (request) => {
    // A missing token and an empty one are treated alike: both are recorded as an empty text and
    // shown as "no token".
    const token = request.query.get('token') ?? '';
    // The list keeps the token exactly as received; only the text shown on the page is escaped.
    // For "a<b" the list holds "a<b" while the markup holds "a&lt;b".
    embeddedPageTokens(app).push(token);
    const shown = token === '' ? 'no token' : `token ${escapeHtml(token)}`;
    return {
      headers: HTML,
      body: `<!doctype html><body style="font:16px sans-serif"><p id="state">Embedded page: ${shown}</p></body>`,
    };
  });

  // The payment provider's page: Pay goes to the app's return page, the other button elsewhere.
  app.route('GET', '/payment/checkout', (request) => {
    // Falls back to the site root when no return address is given. The value lands inside a quoted
    // attribute, so it has to be escaped: "/done?a=1&b=2" is written with "&amp;" and the browser
    // reads the original back.
    const back = request.query.get('return') ?? '/';
    return {
      headers: HTML,
      body: `<!doctype html><body style="font:16px sans-serif"><h2>Card payment</h2>
<a id="pay" href="${escapeHtml(back)}" target="_self">Pay</a> <a id="cancel" href="/payment/elsewhere">Cancel</a></body>`,
    };
  });
  app.route('GET', '/payment/elsewhere', () => ({ headers: HTML, body: '<!doctype html><p>Elsewhere</p>' }));

  // The file is read on each request, so a missing file shows up when the clip is asked for, not
  // when the back end starts.
  app.route('GET', '/media/clip.webm', () => ({
    headers: { 'content-type': 'video/webm' },
    body: readFileSync(join(mediaDir, 'clip.webm')),
  }));
  // The open origin header lets a script on another origin, such as a viewer in the app, read the
  // bytes; the clip above goes without it.
  app.route('GET', '/media/document.pdf', () => ({
    headers: { 'content-type': 'application/pdf', 'access-control-allow-origin': '*' },
    body: readFileSync(join(mediaDir, 'document.pdf')),
  }));

  app.route('GET', '/maps/api/js', (request) => {
    const callback = request.query.get('callback') ?? '';
    // The name is looked up as one key of `window`, so it must be a single plain identifier:
    // "initMap" passes, while "app.init" and a missing callback get 400.
    if (!/^[A-Za-z_$][\w$]*$/.test(callback)) return { status: 400, body: { error: 'bad callback' } };
    return { headers: SCRIPT, body: mapsScript(callback) };
  });

  // Directions: an encoded line through the asked points, in order.
  app.route('GET', '/maps/api/directions/json', (request) => {
    // "50.45,30.52" becomes [50.45, 30.52]. A place name becomes [NaN] with no second number,
    // which the finite check below turns into INVALID_REQUEST.
    const parse = (text: string) => text.split(',').map(Number) as [number, number];
    const origin = request.query.get('origin');
    const destination = request.query.get('destination');
    // Bad requests are reported through the `status` field of the body, together with an empty
    // route list, so callers must read that field.
    if (!origin || !destination) return { body: { status: 'INVALID_REQUEST', routes: [] } };
    // Splitting an empty text still yields one empty piece; without the filter, a request with no
    // waypoints would gain a bogus point.
    const waypoints = (request.query.get('waypoints') ?? '').split('|').filter((p) => p !== '');
    const points = [origin, ...waypoints, destination].map(parse);
    // One bad point rejects the whole request. An entry that is not a coordinate pair, such as
    // "optimize:true", counts as one.
    if (points.some(([lat, lng]) => !Number.isFinite(lat) || !Number.isFinite(lng)))
      return { body: { status: 'INVALID_REQUEST', routes: [] } };
    // The line joins the points directly and follows no roads. Precision 5 keeps five decimals, so
    // 38.5 is encoded as 3850000; the single point 38.5,-120.2 gives "_p~iF~ps|U". Whoever decodes
    // it must use the same precision.
    return { body: { status: 'OK', routes: [{ overview_polyline: { points: encode(points, 5) } }] } };
  });
};

export default embeddedContentRoutes;
