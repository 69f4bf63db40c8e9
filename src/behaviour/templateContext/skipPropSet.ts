import type { TemplateContextName } from '../../nimbara-core/TemplateCompiler';

/** The context names the designer does not type as template parameters. */
export type SkippedContextName = Exclude<TemplateContextName, '$host' | '$vars' | '$intl'>;

const firstArgument = (value?: unknown): unknown => value;
const answerTrue = (): boolean => true;
const answerNothing = (): undefined => undefined;

/** A stand-in value for each context name that is no template parameter; nothing reads the values. */
export const additionalPropsMock: Readonly<Record<SkippedContextName, unknown>> = Object.freeze({
  $debug: firstArgument,
  $toJson: answerNothing,
  $: {},
  $stores: {},
  $form: {},
  $formState: {},
  $navigation: {},
  $path: '',
  $isActiveLocation: answerTrue,
  L10n: firstArgument,
  $user: {},
  $patient: {},
  $format: {},
  $time: {},
  $timer: {},
  $utils: {},
  $math: {},
  $either: firstArgument,
  $all: answerTrue,
  $switch: answerNothing,
  $breakpoint: 'small',
  $location: {},
  $img: firstArgument,
  $platform: {},
  $stage: '',
  $qrSvg: answerNothing,
});

/** The key set of `additionalPropsMock`. */
export const skipPropSet: ReadonlySet<string> = new Set(Object.keys(additionalPropsMock));
