/**
 * The sample installation's list views: "lists" holds a flat list over 1,000 paged records, and
 * "structures" the section lists, the landing, a swiper, a collapsible and a popover.
 */

export const LISTS_VIEW = 'lists';
export const STRUCTURES_VIEW = 'structures';
/** The spi endpoints of the list views, answered by the paged-records route. */
export const LONG_LIST_ENDPOINT = { name: 'LongList', url: '/paged/records' };
/**
 * Both section lists in the structures view read one store backed by this endpoint. A store refers
 * to an endpoint by its name, not its url, so the name has to stay the same in both places.
 */
export const SECTIONED_ENDPOINT = { name: 'Sectioned', url: '/paged/sectioned' };
/**
 * Records per request of the flat list. The query takes strings, so it is converted with String()
 * where it becomes the "top" parameter.
 */
export const LONG_LIST_PAGE = 20;

/**
 * An item drawn by the 'tile' component template. That key must exist among the installation's
 * component templates, as sampleListsTemplates adds only 'sectionHead'.
 */
const tile = (title: string) => ({ mode: 'component', component: { template: 'tile', props: { title } } });
/**
 * Wraps a container node so it can stand in an items list beside component items; the mode tells
 * the two kinds apart, and the node sits under "container" instead of "component".
 */
const container = (node: Record<string, unknown>) => ({ mode: 'container', container: node });

/**
 * Builds a view with a single tile. The name serves as view name, template key and content name at
 * once, so lineView(22, 'landingHero', ...) is found under the same string that blocksMapping
 * gives for 'hero'.
 */
const lineView = (id: number, name: string, title: string) => ({
  id,
  name,
  viewTemplateKey: name,
  viewProps: { content: { type: 'verticalcontainer', name, items: [tile(title)] } },
  computedParams: {},
});

/**
 * The landing's blocksMapping values must equal the names of the two line views at the end of the
 * list. Its five items cover different cases: 'hero' and 'text' are mapped, one 'text' has its
 * line switched off, one item has no type, and 'quiz' has a type with no mapping. The two section
 * lists share the 'sectioned' store and differ in groupByKey, so the same records are grouped once
 * by rank and once by kind.
 */
export function sampleListsViews(): Record<string, unknown>[] {
  return [
    {
      id: 20,
      name: LISTS_VIEW,
      viewTemplateKey: LISTS_VIEW,
      viewProps: {
        dataStores: [
          {
            name: 'longList',
            type: 'spi',
            endpoint: LONG_LIST_ENDPOINT.name,
            loadOnMount: true,
            keyField: 'id',
            defaultQueryParams: { top: String(LONG_LIST_PAGE), skip: '0' },
          },
        ],
        content: {
          type: 'flatList',
          name: 'longList',
          dataStoreName: 'longList',
          template: 'tile',
          modifiers: { fillParent: true },
          header: tile('Records'),
        },
      },
      computedParams: {},
    },
    {
      id: 21,
      name: STRUCTURES_VIEW,
      viewTemplateKey: STRUCTURES_VIEW,
      viewProps: {
        dataStores: [
          {
            name: 'sectioned',
            type: 'spi',
            endpoint: SECTIONED_ENDPOINT.name,
            loadOnMount: true,
            keyField: 'id',
            defaultQueryParams: { top: '8', skip: '0' },
          },
        ],
        content: {
          type: 'verticalcontainer',
          name: 'structures',
          modifiers: { gutterSize: 'medium', paddingVertical: 'medium' },
          items: [
            container({
              type: 'popoverContainer',
              name: 'menu',
              targetContent: tile('Open menu'),
              popoverContent: tile('Menu item'),
            }),
            container({
              type: 'sectionList',
              name: 'byRank',
              dataStoreName: 'sectioned',
              template: 'tile',
              groupByKey: 'rank',
              groupHeaderTemplate: 'sectionHead',
            }),
            container({
              type: 'sectionList',
              name: 'byKind',
              dataStoreName: 'sectioned',
              template: 'tile',
              groupByKey: 'kind',
              groupHeaderTemplate: 'sectionHead',
            }),
            container({
              type: 'landingContainer',
              name: 'landing',
              blocksMapping: { hero: 'landingHero', text: 'landingText' },
              dataItems: [
                {
                  landing: {
                    items: [
                      { type: 'hero' },
                      { type: 'text', landingLineIsVisible: false },
                      { title: 'no type' },
                      { type: 'quiz' },
                      { type: 'text' },
                    ],
                  },
                },
              ],
            }),
            container({
              type: 'swipercontainer',
              name: 'slides',
              autoplayTimeout: 1,
              items: [tile('Slide 1'), tile('Slide 2'), tile('Slide 3')],
            }),
            container({
              type: 'collapsibleContainer',
              name: 'more',
              collapsedHeader: { template: 'tile', props: { title: 'Show details' } },
              expandedHeader: { template: 'tile', props: { title: 'Hide details' } },
              content: tile('Details'),
            }),
          ],
        },
      },
      computedParams: {},
    },
    lineView(22, 'landingHero', 'Hero line'),
    lineView(23, 'landingText', 'Text line'),
  ];
}

/**
 * The header template named by groupHeaderTemplate in both section lists. The text goes through a
 * computed param: a title of 'A' gives heading 'Group A', which $text then reads.
 */
export function sampleListsTemplates(): Record<string, unknown>[] {
  return [
    {
      componentTemplateKey: 'sectionHead',
      templateName: 'Section head',
      templateType: 'B_Text',
      template: { $text: 'heading' },
      defaultParams: { title: '' },
      computedParams: { heading: '`Group ${title}`' },
      revision: 1,
    },
  ];
}
