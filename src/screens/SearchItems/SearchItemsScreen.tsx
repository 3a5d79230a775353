import type { StackScreenProps } from '@react-navigation/stack';
import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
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
import { useStagedList } from './stagedList';

type Props = StackScreenProps<RootStackParamList, 'SearchItems'>;

/**
 * The menu's window of rows, with the rows that the list adds after new
 * results (the rest of the window beyond the first screenful) mounted a few
 * at a time: each batch is one task, and ten rows at once block for too long.
 */
const SEARCH_LIST_WINDOW = { ...MENU_LIST_WINDOW, maxToRenderPerBatch: 4 } as const;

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
  // New results come as a screenful first and the rest in a later task.
  const drawn = useStagedList(shown, MENU_LIST_WINDOW.initialNumToRender);
  // New results are read from their top: the list goes back there rather than
  // to wherever the shorter head left it.
  const list = useRef<FlatList<KeyedItem>>(null);
  const openedWith = useRef(shown);
  useEffect(() => {
    if (shown !== openedWith.current) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [shown]);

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
        ref={list}
        style={styles.list}
        data={drawn}
        keyExtractor={keyOfEntry}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        {...SEARCH_LIST_WINDOW}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={shownQuery ? NothingFound : null}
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
