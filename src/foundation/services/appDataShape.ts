export type PlainRecord = Record<string, unknown>;

// Records keyed by integer-like ids list those keys in numeric order, not in the order the
// application data gave; the filing order is kept beside the record for lookups that need it.
const FILING_ORDER = Symbol('filingOrder');

type FiledRecord = PlainRecord & { [FILING_ORDER]?: string[] };

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The keys of a filed record in the order the application data gave them. */
export function filingOrder(record: PlainRecord): string[] {
  const order = (record as FiledRecord)[FILING_ORDER];
  return order ? [...order] : Object.keys(record);
}

/** The values of a filed record in the order the application data gave them. */
export function filedValues(record: PlainRecord): unknown[] {
  return filingOrder(record).map((key) => record[key]);
}

/**
 * Files the elements of a list under the text of their key field; of two with the same key the later
 * wins (keeping the first one's place). A record is filed again by the same field, so filed data comes
 * out the same; anything else gives an empty record.
 */
export function fileByKey(input: unknown, field: string): PlainRecord {
  const elements = Array.isArray(input) ? input : isRecord(input) ? filedValues(input) : [];
  const filed: PlainRecord = {};
  const order: string[] = [];
  for (const element of elements) {
    const key = String(isRecord(element) ? element[field] : undefined);
    if (!Object.prototype.hasOwnProperty.call(filed, key)) order.push(key);
    // Defined rather than assigned, so that a key such as "__proto__" stays an entry.
    Object.defineProperty(filed, key, {
      value: element,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  Object.defineProperty(filed, FILING_ORDER, { value: order, enumerable: false });
  return filed;
}

interface MenuItem {
  name?: unknown;
  caption?: unknown;
  icon?: unknown;
  action?: unknown;
}

/** The one navigation map made from an old-style menu, for data without `navigationMaps`. */
export function navigationMapFromMenu(menu: unknown, setting: unknown): PlainRecord[] {
  const items = (Array.isArray(menu) ? menu : []) as MenuItem[];
  const firstSetting: unknown = Array.isArray(setting) ? setting[0] : undefined;
  const mode = isRecord(firstSetting) ? firstSetting.menuMode : undefined;
  const tabs: PlainRecord = {};
  const routes = items.map((item, index) => {
    const name = item?.name;
    if (!Array.isArray(item?.action) || item.action.length === 0) {
      throw new Error(`getApplicationData: menu item ${String(name ?? index)} has no action list`);
    }
    const first: unknown = item.action[0];
    const entry = isRecord(first) ? first : {};
    // Defined, as in fileByKey: an item named "__proto__" keeps its own tab and lends nothing to the rest.
    Object.defineProperty(tabs, String(name), {
      value: { icon: item.icon, title: item.caption },
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return {
      name,
      path: name,
      layout: {
        layoutName: 'legacy',
        layoutParams: {
          actionName: entry.name,
          actionParams: isRecord(entry.params) ? entry.params : {},
        },
      },
    };
  });
  return [
    {
      navigationMap: {
        path: '/',
        layout: { layoutName: mode === 'tabs' ? 'bottomTabs' : 'drawer', layoutParams: { tabs } },
        routes,
      },
    },
  ];
}

/** Brings loaded application data into the shape the app reads, in place. */
export function shapeApplicationData(data: PlainRecord): PlainRecord {
  if (data.navigationMaps === undefined) data.navigationMaps = navigationMapFromMenu(data.menu, data.setting);
  data.componentTemplates = fileByKey(data.componentTemplates, 'componentTemplateKey');
  data.views = fileByKey(data.views, 'viewTemplateKey');
  data.customActions = fileByKey(data.customActions, 'id');
  return data;
}
