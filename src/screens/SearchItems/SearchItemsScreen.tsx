import type { StackScreenProps } from '@react-navigation/stack';
import { useDeferredValue, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../app/hooks';
import { HeaderIconButton } from '../../app/navigation/HeaderIconButton';
import type { RootStackParamList } from '../../app/navigation/types';
import { MENU_LIST_WINDOW } from '../../components/menu/listWindow';
import { MenuItem } from '../../components/menu/MenuItem';
import { makeStyles, spacing, useAppTheme } from '../../theme';
import type { MenuItem as MenuItemRecord } from '../../types/restaurant';
import type { KeyedItem } from '../Restaurant/menuList';
import { filterKeyedItems, keySearchItems } from './searchItems';

type Props = StackScreenProps<RootStackParamList, 'SearchItems'>;

const NO_ITEMS: readonly MenuItemRecord[] = [];
const keyOfEntry = (entry: KeyedItem) => entry.key;
const renderItem: ListRenderItem<KeyedItem> = ({ item }) => <MenuItem item={item.item} />;

/** Narrows the open menu's in-stock items by name as the customer types. */
export function SearchItemsScreen({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const menu = useAppSelector((s) => s.restaurant.restaurant?.menu);
  const [query, setQuery] = useState('');
  // Keyed as the menu list keys its rows, once for the whole menu.
  const entries = useMemo(() => keySearchItems(Array.isArray(menu) ? menu : NO_ITEMS), [menu]);
  // The field follows each keystroke at once; the list follows when there is time.
  const shownQuery = useDeferredValue(query);
  const shown = useMemo(() => filterKeyedItems(entries, shownQuery), [entries, shownQuery]);

  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
        <HeaderIconButton
          icon="close"
          size={26}
          label="Close"
          onPress={() => navigation.goBack()}
        />
        <TextInput
          style={styles.field}
          value={query}
          onChangeText={setQuery}
          placeholder="Search"
          placeholderTextColor={colors.mutedText}
          accessibilityLabel="Search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={keyOfEntry}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        {...MENU_LIST_WINDOW}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={query ? NothingFound : null}
      />
    </View>
  );
}

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

function NothingFound() {
  const styles = useStyles();
  return <Text style={styles.empty}>No items found</Text>;
}

const useStyles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.header,
    paddingBottom: t.spacing.sm,
    paddingRight: t.spacing.sm,
  },
  field: {
    width: '85%',
    height: t.sizes.iconButton,
    borderRadius: t.radii.xl,
    backgroundColor: t.colors.surface,
    paddingHorizontal: t.spacing.lg,
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.base,
    color: t.colors.onSurface,
  },
  list: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: t.colors.divider,
    marginHorizontal: t.spacing.lg,
  },
  empty: {
    fontFamily: t.fonts.regular,
    fontSize: t.fontSizes.base,
    color: t.colors.mutedText,
    textAlign: 'center',
    padding: t.spacing.xxl,
  },
}));
