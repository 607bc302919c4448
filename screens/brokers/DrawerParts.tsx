import type { ReactNode } from 'react';

import type { SelectFieldProps } from '@/components/form';
import { Checkbox } from '@/components/form';

import type { ConnectionForm } from './connection-form';
import type { Screen } from './ConnectionFields';
import { DrawerSelect } from './DrawerSelect';
import { formatCryptoExchangeLabel } from './vocabulary';

type ListName = NonNullable<ConnectionForm['openList']>;

type ListSelectProps<V extends string> = { title: string; screen: Screen; list: ListName } & Omit<
  SelectFieldProps<V>,
  'open' | 'onOpenChange'
>;

/** A drawer selector whose list is one of the form's: opening it closes any other. */
export function ListSelect<V extends string>({ screen, list, ...props }: ListSelectProps<V>) {
  return (
    <DrawerSelect
      {...props}
      open={screen.form.openList === list}
      onOpenChange={(open) => screen.setOpenList(list, open)}
    />
  );
}

/** The drawers' first choice: which segment the connection trades in. */
export function SegmentSelect({
  screen,
  list,
  segments,
  value,
  onChange,
  testID,
}: {
  screen: Screen;
  list: ListName;
  segments: readonly string[];
  value: string;
  onChange: (segment: string) => void;
  testID: string;
}) {
  return (
    <ListSelect
      screen={screen}
      list={list}
      title="Segment"
      options={segments.map((segment) => ({ value: segment }))}
      value={value}
      onChange={onChange}
      icon="layers-outline"
      placeholder="Select segment"
      testID={testID}
    />
  );
}

/** The broker within the segment; crypto exchanges show by their display names. */
export function BrokerSelect({
  screen,
  brokers,
  crypto,
  ...props
}: {
  screen: Screen;
  brokers: readonly string[];
  crypto: boolean;
  title: string;
  onChange: (broker: string) => void;
  icon: SelectFieldProps<string>['icon'];
  placeholder: string;
  listMaxHeight: number;
  listHeader?: ReactNode;
  testID: string;
}) {
  const label = (id: string) => (crypto ? formatCryptoExchangeLabel(id) : id);
  return (
    <ListSelect
      {...props}
      screen={screen}
      list="broker"
      options={brokers.map((value) => ({ value, label: label(value) }))}
      value={screen.form.broker}
      shown={label(screen.form.broker)}
    />
  );
}

/** Whether the connection is its segment's default; the edit drawer only shows it. */
export function DefaultApiCheckbox({
  segment,
  checked,
  onToggle,
  testID,
}: {
  segment: string;
  checked: boolean;
  /** Without it the box is shown disabled. */
  onToggle?: () => void;
  testID: string;
}) {
  return (
    <Checkbox
      checked={checked}
      onToggle={onToggle ?? (() => {})}
      disabled={!onToggle}
      label={`Make this the default API for ${segment} segment`}
      testID={testID}
    />
  );
}
