// The virtualised list under every paged card list, in a browser. Which cards to draw while
// scrolling is rendered in an interruptible pass, so drawing them never holds the page for long,
// and the cards are stacked as plain blocks, so one card more or less is a small layout, not a
// new pass over every card of the window.
import React, { startTransition } from 'react';
import { VirtualizedList, type FlatList, type FlatListProps, type ViewStyle } from 'react-native';

const Virtualized = VirtualizedList as unknown as React.ComponentClass<Record<string, unknown>>;
class InterruptibleList extends Virtualized {
  setState(update: unknown, done?: () => void) {
    startTransition(() => super.setState(update as never, done));
  }
}

const getItem = (data: readonly unknown[], index: number) => data[index];
const getItemCount = (data?: readonly unknown[] | null) => data?.length ?? 0;
const BLOCK = { display: 'block' } as unknown as ViewStyle;

export function CardList<T>({ ref, contentContainerStyle, ...props }: FlatListProps<T> & { ref?: React.Ref<FlatList<T>> }) {
  return (
    <InterruptibleList
      ref={ref}
      getItem={getItem}
      getItemCount={getItemCount}
      // an empty list keeps its column, so its empty state can fill the height
      contentContainerStyle={props.data?.length ? [contentContainerStyle, BLOCK] : contentContainerStyle}
      {...props}
    />
  );
}
