/**
 * The sample installation's "containers" view, which lays out tiles through every basic and
 * responsive container, and a second view that holds the platform's storybook.
 */

export const CONTAINERS_VIEW = 'containers';
export const STORYBOOK_VIEW = 'storybook';
/** The spi endpoint of the clinic's services, answered by the paged-records route. */
export const CLINIC_SERVICES_ENDPOINT = { name: 'ClinicServices', url: '/paged/services' };
/**
 * Sent as the store's "top" parameter, as the text "5". It equals the five items per row the
 * services grid has from medium screens up, so a full page fills one row there.
 */
export const CLINIC_SERVICES_PAGE = 5;

/**
 * The title reaches the page through the template's "$text: 'title'", and "tile" must match the
 * componentTemplateKey in sampleContainersTemplates; rename them together.
 */
const tile = (title: string) => ({ mode: 'component', component: { template: 'tile', props: { title } } });
/**
 * Wraps a container so that it can stand in another container's items beside tiles. The page's
 * outermost container is given bare, as the view's content.
 */
const container = (node: Record<string, unknown>) => ({ mode: 'container', container: node });

/**
 * The width is passed on untouched, whatever its form: the page uses the number 120, the text
 * "50%" and an empty string. The name is repeated in dataProps, so each box can be told apart by
 * it.
 */
const flexBox = (name: string, width: unknown, title: string) =>
  container({
    type: 'flexBox',
    name,
    width,
    minHeight: 48,
    modifiers: { mainColor: 'light', outline: 'all' },
    dataProps: { box: name },
    items: [tile(title)],
  });

/**
 * The two size lists share no entry, so a given screen size matches one value at most. For the
 * departments grid, "small" gives 2 items per row and "large" gives 3. A setting wanted at both
 * widths has to be in both arguments, as neither is merged into the other.
 */
const byBreakpoint = (narrow: Record<string, unknown>, wide: Record<string, unknown>) => [
  { constraints: { screenSize: ['xsmall', 'small'] }, value: narrow },
  { constraints: { screenSize: ['medium', 'large', 'xlarge'] }, value: wide },
];

/**
 * Besides the tile helper, the departments and services grids name this template directly, so
 * their records need a "title" field; the default is an empty title.
 */
export function sampleContainersTemplates(): Record<string, unknown>[] {
  return [
    {
      componentTemplateKey: 'tile',
      templateName: 'Tile',
      templateType: 'B_Text',
      template: { $text: 'title' },
      defaultParams: { title: '' },
      computedParams: {},
      revision: 1,
    },
  ];
}

/**
 * Builds new objects on every call, so a caller that changes one result does not affect the next.
 * The ids 3 and 4 must stay distinct from those of the other sample views, such as 2 for the chat
 * and 101 to 106 for the embedded ones.
 */
export function sampleContainersViews(): Record<string, unknown>[] {
  // The services grid finds its records by the store name "clinicServices", and the store finds
  // its endpoint by name rather than by URL, so each pair must change together. The offers row has
  // 7 tiles against a chunk size of 3, which does not divide evenly: two full chunks leave one
  // tile over.
  return [
    {
      id: 3,
      name: CONTAINERS_VIEW,
      viewTemplateKey: CONTAINERS_VIEW,
      viewProps: {
        dataStores: [
          {
            name: 'clinicServices',
            type: 'spi',
            endpoint: CLINIC_SERVICES_ENDPOINT.name,
            loadOnMount: true,
            keyField: 'id',
            defaultQueryParams: { top: String(CLINIC_SERVICES_PAGE), skip: '0' },
          },
        ],
        content: {
          type: 'verticalcontainer',
          name: 'containersPage',
          safeAreaOffset: 'both',
          modifiers: { gutterSize: 'large', paddingVertical: 'medium' },
          dataProps: { screen: CONTAINERS_VIEW },
          items: [
            tile('Containers'),
            container({
              type: 'horizontalcontainer',
              name: 'days',
              modifiers: { gutterSize: 'small' },
              items: [tile('Mon'), tile('Tue'), tile('Wed')],
            }),
            container({
              type: 'verticalcontainer',
              name: 'spaced',
              modifiers: { gutterSize: 'small' },
              dataProps: { section: 'spaced' },
              items: [tile('First'), tile('Second'), tile('Third')],
            }),
            container({
              type: 'flexBox',
              name: 'boxes',
              modifiers: { direction: 'row' },
              dataProps: { section: 'boxes' },
              items: [
                flexBox('fixed', 120, '120'),
                flexBox('half', '50%', 'Half'),
                flexBox('none', '', 'None'),
              ],
            }),
            container({
              type: 'responsivegrid',
              name: 'departments',
              modifiers: byBreakpoint(
                { itemsPerRow: 2, gutterSize: 'small' },
                { itemsPerRow: 3, gutterSize: 'medium' },
              ),
              fullWidthFor: '0;4',
              fullWidthForBreakpoints: ['xsmall', 'small'],
              mode: 'dataItems',
              dataItems: ['Cardiology', 'Dentistry', 'Neurology', 'Pediatrics', 'Surgery'].map((title) => ({
                title,
              })),
              template: 'tile',
            }),
            container({
              type: 'responsivehorizontalscrollgrid',
              name: 'offers',
              chunkSize: 3,
              scrollOnDesktop: true,
              modifiers: { gutterSize: 'small', paddingHorizontal: 'medium', marginHorizontal: 'xlarge' },
              items: Array.from({ length: 7 }, (_, at) => tile(`Offer ${at + 1}`)),
            }),
            container({
              type: 'responsivegrid',
              name: 'services',
              modifiers: byBreakpoint({ itemsPerRow: 1 }, { itemsPerRow: 5, gutterSize: 'xsmall' }),
              mode: 'dataStore',
              dataStoreName: 'clinicServices',
              template: 'tile',
              loadingContent: [tile('Loading services')],
              noResultsContent: [tile('No services')],
            }),
          ],
        },
      },
      computedParams: {},
    },
    {
      id: 4,
      name: STORYBOOK_VIEW,
      viewTemplateKey: STORYBOOK_VIEW,
      viewProps: { content: { type: 'storybook', name: 'story' } },
      computedParams: {},
    },
  ];
}
