import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PagedFlatList } from '../PagedFlatList';

describe('PagedFlatList', () => {
  it('draws its cards again only when its own props change, not with every render of the screen around it', () => {
    const renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    const rows = ['a', 'b'];
    const Screen = ({ title, data }: { title: string; data: string[] }) => (
      <>
        <Text>{title}</Text>
        <PagedFlatList data={data} renderItem={renderItem} keyExtractor={String} />
      </>
    );
    const t = render(<Screen title="one" data={rows} />);
    const drawn = renderItem.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    t.rerender(<Screen title="two" data={rows} />);
    expect(screen.getByText('two')).toBeTruthy();
    expect(renderItem).toHaveBeenCalledTimes(drawn);
    t.rerender(<Screen title="three" data={[...rows, 'c']} />);
    expect(screen.getByText('c')).toBeTruthy();
  });
});
