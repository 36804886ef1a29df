/*
 * Shows the brands held in the store as a column of equal rows under a search field. The stored
 * list is indexed by name and narrowed by useNameSearch, whose result feeds the FlatList. A press
 * goes to the handler from useBrandChoice, which shares one status object with the overlays drawn
 * last, so what the choice reports appears over the list. The screen dispatches no request for the
 * brands itself.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { useBrandChoice } from '../../components/makeupChoice';
import { goBack } from '../../navigation/navigation';
import { Header } from '../../components/Header';
import { BRAND_ROW, ItemBrandVertical } from '../../components/ItemBrandVertical';
import { NoMatch, SearchField } from '../../components/SearchField';
import { useNameSearch } from '../../components/useNameSearch';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import type { Brand } from '../../core/catalogue';
import { indexByName } from '../../core/search';
import { useAppSelector } from '../../store';
import { strings } from './strings';
import { styles } from './styles';

/**
 * A list that has not arrived is no array and becomes an empty one, so the index always gets
 * something to walk.
 */
const listOf = (value: unknown): Brand[] => (Array.isArray(value) ? value : []);

// Rows have one height, so the list places them without measuring.
const getItemLayout = (_data: unknown, index: number) => ({
  length: BRAND_ROW,
  offset: BRAND_ROW * index,
  index,
});

/** Every brand, with the search over their names; choosing one opens the make-up camera. */
export default function AllBrand() {
  const brandList = useAppSelector((state) => state.makeup.brand);
  const status = useScreenStatus();
  const chooseBrand = useBrandChoice(status);
  const [text, setText] = useState('');
  // Typing re-renders the screen but keeps this index; a new list in the store rebuilds it.
  const brands = useMemo(() => indexByName(listOf(brandList)), [brandList]);
  const [shown, searchBrands] = useNameSearch(brands);

  // The field is controlled, so it needs the new text as much as the search does.
  const onSearch = (next: string) => {
    setText(next);
    searchBrands(next);
  };

  // Keeps its identity while chooseBrand does, so a keystroke alone gives the list no new
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: Brand }) => <ItemBrandVertical item={item} onPress={chooseBrand} />,
    [chooseBrand],
  );

  return (
    <View style={styles.root}>
      <Header title={strings.title} back={goBack} />
      <View style={styles.band}>
        <SearchField value={text} onChangeText={onSearch} />
      </View>
      <FlatList
        style={styles.list}
        testID="brand-list"
        data={shown}
        keyExtractor={(brand, index) => `${index}-${brand._id}`}
        renderItem={renderItem}
        ListEmptyComponent={text !== '' ? <NoMatch text={strings.noBrand} /> : null}
        getItemLayout={getItemLayout}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        updateCellsBatchingPeriod={20}
        windowSize={10}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
      />
      <StatusOverlays status={status} />
    </View>
  );
}
