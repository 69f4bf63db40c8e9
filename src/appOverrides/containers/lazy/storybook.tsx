// The platform core supplies the real component under this key; this build draws nothing there.
export default function Storybook(): null {
  return null;
}
