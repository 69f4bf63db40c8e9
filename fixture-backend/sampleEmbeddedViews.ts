/**
 * The sample installation's views of embedded content: one per container (video, captcha, web page,
 * payment page, PDF and map), over the fixture's own stand-ins.
 */

/** The procedure the payment view's success list asks: reaching the return page is no proof of payment. */
export const PAYMENT_STATUS_PROCEDURE = 'spiPaymentStatus';

const view = (id: number, name: string, content: Record<string, unknown>) => ({
  id,
  name,
  viewTemplateKey: name,
  viewProps: { content },
});

export function sampleEmbeddedViews(): Record<string, unknown>[] {
  return [
    view(101, 'embeddedVideo', {
      type: 'video',
      videoUrl: '/media/clip.webm',
      thumbnailUrl: '/favicon.svg',
      aspectRatio: '16/9',
    }),
    view(102, 'embeddedCaptcha', {
      type: 'recaptcha',
      fieldName: 'captchaToken',
      mobileView: {
        mode: 'component',
        component: { template: 'line', props: { text: 'Confirm you are human' } },
      },
    }),
    view(103, 'embeddedPage', { type: 'webview', url: '/embedded/page?token={{token}}', height: 320 }),
    view(104, 'embeddedPayment', {
      type: 'fondy',
      checkoutUrl: '/payment/checkout?return=/payment-return.html',
      successUrl: '/payment-return.html',
      successAction: [{ action: 'spi', name: PAYMENT_STATUS_PROCEDURE, params: { order: 'sample-order' } }],
    }),
    view(105, 'embeddedPdf', { type: 'pdfviewer', url: '/media/document.pdf' }),
    view(106, 'embeddedMap', {
      type: 'map',
      zoom: '13',
      modifiers: { size: 'medium' },
      markers: [
        { latitude: '50.4501', longitude: '30.5234', title: 'Clinic on Khreshchatyk', route: 'visit' },
        { latitude: '50.4547', longitude: '30.5038', title: 'Laboratory', route: 'visit' },
        { latitude: '50.4422', longitude: '30.5367', title: 'Pharmacy', description: 'Open 24 hours' },
      ],
    }),
  ];
}
