import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { it } from 'vitest';
import { compileTemplate } from '../src/nimbara-core/TemplateCompiler';
import { valueCases } from '../src/nimbara-core/TemplateCompiler/expressionCases';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const VIEW_MAPS = 100_000;
const LIST_ROWS = 1_000;
const LIST_MAPS = 200;
const UNCHANGED_MAPS = 1_000_000;
const ROUNDS = 3;

type Data = Record<string, unknown>;
type Site = { key: string; expression: string; names: string[] };

/** The table's rows that give a value, as keyed expressions over one merged data record. */
function viewSites(count: number): { sites: Site[]; data: Data } {
  const rows = valueCases.filter((row) => !row.warning && !row.expression.includes('__proto__'));
  const data: Data = {};
  const sites: Site[] = [];
  for (let i = 0; sites.length < count; i++) {
    const row = rows[i % rows.length];
    Object.assign(data, row.data);
    sites.push({ key: `e${sites.length}`, expression: row.expression, names: namesOf(row.expression) });
  }
  return { sites, data };
}

function namesOf(expression: string): string[] {
  return compileTemplate({ $v: expression }).propNames.map((record) => record.propName);
}

/** The view template: the expressions spread over nested records and a list, as a view holds them. */
function viewTemplate(sites: Site[]): Data {
  const template: Data = { header: { modifiers: { size: 'large' } }, content: [] };
  sites.forEach((site, i) => {
    const holder =
      i % 3 === 0 ? template : i % 3 === 1 ? (template.header as Data) : { type: 'B_Text', props: {} };
    if (i % 3 === 2) {
      ((holder as { props: Data }).props as Data)[`$${site.key}`] = site.expression;
      (template.content as Data[]).push(holder);
    } else {
      holder[`$${site.key}`] = site.expression;
    }
  });
  return template;
}

/**
 * The reference: the same expressions compiled by the engine itself, mapped into the same shape.
 * It exists only here, to measure against; the application never compiles expressions this way.
 */
function referenceMapper(template: unknown): (data: Data) => unknown {
  const compile = (expression: string) => {
    const names = namesOf(expression);
    const body = `const { ${names.join(', ')} } = __data; return (${expression});`;
    return new Function('__data', body) as (data: Data) => unknown;
  };
  const build = (value: unknown): ((data: Data) => unknown) => {
    if (Array.isArray(value)) {
      const items = value.map(build);
      return (data) => items.map((item) => item(data));
    }
    if (typeof value !== 'object' || value === null) return () => value;
    const entries = Object.entries(value).map(([key, inner]) =>
      key.startsWith('$') && typeof inner === 'string'
        ? { key: key.slice(1), make: compile(inner), expression: true }
        : { key, make: build(inner), expression: false },
    );
    return (data) => {
      const out: Data = {};
      for (const entry of entries) {
        let result: unknown;
        try {
          result = entry.make(data);
        } catch {
          result = undefined;
        }
        if (result !== undefined) out[entry.key] = result;
      }
      return out;
    };
  };
  return build(template);
}

interface Rates {
  ours: number[];
  reference: number[];
  /** The reference's speed over ours in each round: how many times slower the interpreter is. */
  ratios: number[];
}

/** Evaluations per second of ours and of the reference in each of the interleaved rounds. */
function rates(count: number, ours: () => void, reference: () => void): Rates {
  const out: Rates = { ours: [], reference: [], ratios: [] };
  // One untimed round of each first, so that no timed round pays for compiling the code.
  ours();
  reference();
  for (let round = 0; round < ROUNDS; round++) {
    const perSecond = { ours: 0, reference: 0 };
    for (const [key, run] of [
      ['ours', ours],
      ['reference', reference],
    ] as const) {
      collect();
      const started = performance.now();
      run();
      perSecond[key] = count / ((performance.now() - started) / 1000);
    }
    out.ours.push(perSecond.ours);
    out.reference.push(perSecond.reference);
    out.ratios.push(perSecond.reference / perSecond.ours);
  }
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median and worst of the rounds' speeds (the worst is the slowest). */
function speeds(label: string, values: number[]): string {
  return `${label}: median ${format(median(values))}, worst ${format(Math.min(...values))} evaluations/s`;
}

/** The rounds' ratios, their median and the worst (the largest). */
function ratioLine(label: string, ratios: number[]): string {
  const each = ratios.map((ratio) => ratio.toFixed(2)).join(', ');
  return `${label} ratio by round: ${each}; median ${median(ratios).toFixed(2)}, worst ${Math.max(...ratios).toFixed(2)}`;
}

/** Calls per second and heap bytes per call of a loop, measured after a collection. */
function allocation(call: () => boolean): { perSecond: number; bytesPerCall: number; allTrue: boolean } {
  let allTrue = true;
  for (let i = 0; i < UNCHANGED_MAPS / 10; i++) allTrue = call() && allTrue;
  collect();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  for (let i = 0; i < UNCHANGED_MAPS; i++) allTrue = call() && allTrue;
  const elapsed = performance.now() - started;
  const bytes = process.memoryUsage().heapUsed - heapBefore;
  return { perSecond: UNCHANGED_MAPS / (elapsed / 1000), bytesPerCall: bytes / UNCHANGED_MAPS, allTrue };
}

function format(value: number): string {
  return Math.round(value).toLocaleString('en-US');
}

function quiet<T>(run: () => T): T {
  const realWarn = console.warn;
  console.warn = () => undefined;
  try {
    return run();
  } finally {
    console.warn = realWarn;
  }
}

it('maps a view template of 50 expressions and a 1,000-row list template', () => {
  const lines: string[] = [];

  // View template: two data records in turn, so that every call must evaluate.
  const { sites, data } = viewSites(50);
  const template = viewTemplate(sites);
  const compiled = compileTemplate(template);
  const reference = referenceMapper(template);
  const dataA = { ...data, count: 1 };
  const dataB = { ...data, count: 2 };
  const ours = quiet(() => compiled.mapDataToProps(dataA));
  if (JSON.stringify(ours) !== JSON.stringify(reference(dataA))) throw new Error('the reference disagrees');
  const view = quiet(() =>
    rates(
      VIEW_MAPS * sites.length,
      () => {
        let prev: unknown;
        for (let i = 0; i < VIEW_MAPS; i++) prev = compiled.mapDataToProps(i % 2 ? dataA : dataB, prev);
      },
      () => {
        for (let i = 0; i < VIEW_MAPS; i++) reference(i % 2 ? dataA : dataB);
      },
    ),
  );
  lines.push(
    `view template, ${sites.length} expressions, ${format(VIEW_MAPS)} maps, ${ROUNDS} rounds`,
    `  ${speeds('interpreter', view.ours)}; ${speeds('new Function reference', view.reference)}`,
  );

  // List template: one record per row, each with three expressions on its row.
  const rows = Array.from({ length: LIST_ROWS }, (_, i) => ({
    title: `row ${i}`,
    done: i % 2 === 0,
    hours: i,
  }));
  const listTemplate = {
    type: 'list',
    items: rows.map((_, i) => ({
      type: 'B_Row',
      props: {
        $title: `rows[${i}].title.toUpperCase()`,
        $status: `rows[${i}].done ? 'done' : 'open'`,
        $label: `\`\${rows[${i}].hours + offset} h\``,
      },
    })),
  };
  const listCompiled = compileTemplate(listTemplate);
  const listReference = referenceMapper(listTemplate);
  const listA = { rows, offset: 1 };
  const listB = { rows, offset: 2 };
  if (JSON.stringify(listCompiled.mapDataToProps(listA)) !== JSON.stringify(listReference(listA))) {
    throw new Error('the list reference disagrees');
  }
  const evaluations = LIST_MAPS * LIST_ROWS * 3;
  const list = rates(
    evaluations,
    () => {
      let prev: unknown;
      for (let i = 0; i < LIST_MAPS; i++) prev = listCompiled.mapDataToProps(i % 2 ? listA : listB, prev);
    },
    () => {
      for (let i = 0; i < LIST_MAPS; i++) listReference(i % 2 ? listA : listB);
    },
  );
  lines.push(
    `list template, ${LIST_ROWS} rows of 3 expressions, ${LIST_MAPS} maps, ${ROUNDS} rounds`,
    `  ${speeds('interpreter', list.ours)}; ${speeds('new Function reference', list.reference)}`,
  );

  // Unchanged input: the previous props come back without evaluating or allocating. V8 boxes a
  // field laid out for fractions whenever a generic read takes it out of its record (16 bytes), so
  // the view data is measured as it is (one such field, price 3.5) and with that field a text.
  const baseline = allocation(() => true);
  lines.push(
    `unchanged input, ${format(UNCHANGED_MAPS)} maps of the view template (${compiled.propNames.length} names)`,
  );
  for (const [label, makeInput] of [
    ['view data', () => dataA],
    // V8 keeps one field layout for every record with these keys, so the field must hold no number;
    // made only after the first measurement, since it changes the layout of the view data too.
    ['view data, price as text', () => ({ ...dataA, price: '3.5' })],
  ] as const) {
    const input = makeInput();
    const prev = quiet(() => compiled.mapDataToProps(input));
    const measured = allocation(() => compiled.mapDataToProps(input, prev) === prev);
    lines.push(
      `  ${label}: previous props given back every time: ${measured.allTrue}; ${format(measured.perSecond)} maps/s; heap growth ${(measured.bytesPerCall - baseline.bytesPerCall).toFixed(3)} bytes a map beyond an empty loop's ${baseline.bytesPerCall.toFixed(3)}`,
    );
  }

  // The ratios last, where a reader looks first: the new Function reference's speed over ours.
  lines.push(ratioLine('view template', view.ratios), ratioLine('list template', list.ratios));
  console.log(lines.join('\n'));
});
