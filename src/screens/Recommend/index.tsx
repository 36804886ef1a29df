/*
 * Joins the stored recommendation levels and products into groups and lists one row per group. A
 * tapped product goes to the in-app web page through the store: its address and the flag are set
 * there before navigating, and no route parameter is passed.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { goBack, navigate } from '../../navigation/navigation';
import { Header } from '../../components/Header';
import { ItemRecommend } from '../../components/ItemRecommend';
import { Color } from '../../core/color';
import { width } from '../../core/layout';
import { Route } from '../../core/routes';
import { App, useAppDispatch, useAppSelector } from '../../store';
import { buildGroups } from './groups';

/** The products recommended for the last analysis, grouped by recommendation level. */
export default function Recommend() {
  const dispatch = useAppDispatch();
  // Levels and products are selected separately, so the groups are rebuilt only when one of the
  // two changes.
  const products = useAppSelector((state) => state.skin.recommed);
  const levels = useAppSelector((state) => state.skin.sdk);
  // Until a product list arrives (it is null only before the first one) there are no groups.
  const groups = useMemo(
    () => (products == null ? [] : buildGroups(levels, products)),
    [levels, products],
  );

  // The web page screen draws its view only while the flag is set and reads the address from the
  // store, so both are dispatched before navigate.
  const open = (linkdetail: string) => {
    dispatch(App.setURL(linkdetail));
    dispatch(App.setWeb(true));
    navigate(Route.shop);
  };

  // The index is part of each row key because two levels may share a name: two K1 groups get
  // "K1-0" and "K1-1".
  return (
    <View style={styles.root}>
      <Header title="Gợi ý sản phẩm" back={goBack} />
      <FlatList
        data={groups}
        keyExtractor={(group, index) => `${String(group.name)}-${index}`}
        renderItem={({ item }) => <ItemRecommend item={item} onPress={open} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Color.white },
  content: { paddingBottom: width(8) },
});
