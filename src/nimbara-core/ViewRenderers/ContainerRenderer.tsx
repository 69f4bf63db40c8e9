import { memo } from 'react';
import { A_Text } from '../../nimbara-universal/components/atoms/A_Text';
import { useTargetContext, type PlainRecord } from '../contexts';
import { ownEntry, wrongComponentText } from './ownEntry';

export interface ContainerNodeProps extends PlainRecord {
  type?: unknown;
  name?: unknown;
}

/** Draws the container its `type` names with the node's other fields; an unknown type, a placeholder. */
export const ContainerRenderer = memo(function DrawContainerRenderer({
  type,
  ...fields
}: ContainerNodeProps) {
  const { containerTypes } = useTargetContext();
  const Container = ownEntry(containerTypes, type);
  if (!Container) return <A_Text text={wrongComponentText(type)} />;
  return <Container {...fields} />;
});
