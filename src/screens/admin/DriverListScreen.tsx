/*
 * Shows the searchable, filterable list of drivers and opens the details of the one pressed. The
 * search text and the chosen filter are the screen's own state; on each render they become query
 * variables for useDrivers, and the rows it returns are drawn as they come, with no filtering
 * here. The chips, the filter type and the variables all derive from one table, so these three
 * cannot drift apart. Below the chips, the loading flag, the error and the number of rows held
 * decide between a spinner, an error with a retry, an empty message and the cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useDrivers, type AttendanceStatus } from '../../api';
import type { GetDriversQuery, GetDriversQueryVariables } from '../../api/generated/graphql';
import {
  DriverCard,
  EmptyState,
  Header,
  pressedOnWeb,
  QueryError,
  useWideWindow,
} from '../../components';
import type { DriversStackParamList } from '../../core/navigation/types';
import { useTexts } from '../../i18n';
import { BorderRadius, Colors, FontWeights, Spacing, Typography } from '../../theme';

/**
 * One row as the generated query type describes it, so it changes along with the fields the query
 * selects.
 */
type ListedDriver = GetDriversQuery['drivers'][number];

/** The filter chips, in display order, with what each makes the screen ask the server. */
export const DRIVER_FILTERS = [
  { value: 'all', color: Colors.text },
  // The app has no approval filter of its own: drivers waiting for approval are inactive.
  { value: 'pending', color: Colors.pending, isActive: false },
  { value: 'present', color: Colors.present, status: 'present' },
  { value: 'absent', color: Colors.absent, status: 'absent' },
  { value: 'owner_car', color: Colors.ownerCar, status: 'owner_car' },
  {
    value: 'owner_driver',
    color: Colors.ownerDriver,
    status: 'owner_driver',
  },
] as const satisfies readonly {
  /**
   * The shape is checked with "satisfies" rather than declared as the table's type, so each value
   * keeps its literal type. With a plain annotation, DriverFilter would widen to string.
   */
  value: string;
  color: string;
  isActive?: boolean;
  status?: AttendanceStatus;
}[];

/**
 * The union of the table's values, from 'all' to 'owner_driver'. Each one also forms a text key,
 * such as drivers.filters.pending, so a new chip needs its text as well.
 */
export type DriverFilter = (typeof DRIVER_FILTERS)[number]['value'];

/** The query's variables: the search as typed when there is one, and the filter's own. */
export function driverListVariables(
  search: string,
  filter: DriverFilter,
): GetDriversQueryVariables {
  // The first row, 'all', is the fallback because find may return undefined to the type checker;
  // it adds no condition to the query.
  const chip = DRIVER_FILTERS.find(({ value }) => value === filter) ?? DRIVER_FILTERS[0];
  // A key with nothing to ask is left out, not sent as undefined. The chip is tested with "in"
  // because isActive is false for 'pending' and a truth test would drop it: search 'ra' with
  // 'pending' gives { search: 'ra', isActive: false }, while an empty search with 'all' gives {}.
  return {
    ...(search ? { search } : {}),
    ...('status' in chip ? { status: chip.status } : {}),
    ...('isActive' in chip ? { isActive: chip.isActive } : {}),
  };
}

export function DriverListScreen() {
  const { t } = useTexts();
  const navigation =
    useNavigation<NativeStackNavigationProp<DriversStackParamList, 'DriverList'>>();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<DriverFilter>('all');
  const wide = useWideWindow();
  // Null while the spinner stands in place of the list, so users of this ref must allow for a
  // missing list.
  const list = useRef<FlatList<ListedDriver>>(null);

  const { data, loading, error, refetch } = useDrivers(driverListVariables(search, filter));
  // Until there is data the rows are an empty array, and the count in the header is then 0.
  const drivers = data?.drivers ?? [];

  // Each time the screen gains focus, also on coming back from a driver's details, the list jumps
  // to its top. The empty dependency list keeps the callback the same between renders; a new one
  // each time would run the effect again and scroll the user up while typing.
  useFocusEffect(
    useCallback(() => {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }, []),
  );

  // One function serves every card, which hands back its own driver. Only the id travels to the
  // details screen, not the row.
  const openDriver = useCallback(
    (driver: ListedDriver) => navigation.navigate('DriverDetails', { driverId: driver.id }),
    [navigation],
  );

  // Decides how loading and failure appear: with rows held, a reload or an error leaves the cards
  // in place; without them, loading gives the spinner and an error gives the retry.
  const empty = drivers.length === 0;

  return (
    <View style={styles.screen}>
      <Header title={t('drivers.title')} subtitle={t('drivers.total', { count: drivers.length })} />
      <View style={styles.searchBar}>
        <Ionicons name="search-outline" size={20} color={Colors.textLight} />
        <TextInput
          accessibilityLabel={t('drivers.search')}
          style={styles.searchInput}
          placeholder={t('drivers.searchPlaceholder')}
          placeholderTextColor={Colors.textMuted}
          value={search}
          onChangeText={setSearch}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {search ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('drivers.clearSearch')}
            hitSlop={8}
            onPress={() => setSearch('')}
          >
            <Ionicons name="close-circle" size={20} color={Colors.textLight} />
          </Pressable>
        ) : null}
      </View>
      {/* The chips wrap onto a second line rather than running past the window's edge. */}
      <View style={styles.chips}>
        {DRIVER_FILTERS.map((chip) => {
          const active = chip.value === filter;
          return (
            <Pressable
              key={chip.value}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              {...pressedOnWeb(active)}
              onPress={() => setFilter(chip.value)}
              style={[
                styles.chip,
                active ? { backgroundColor: chip.color, borderColor: chip.color } : styles.chipIdle,
              ]}
            >
              <Text
                style={[styles.chipText, { color: active ? Colors.white : Colors.textSecondary }]}
              >
                {t(`drivers.filters.${chip.value}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {loading && empty ? (
        <View style={styles.centred}>
          <ActivityIndicator testID="drivers-loading" size="large" color={Colors.primary} />
        </View>
      ) : (
        <FlatList
          ref={list}
          // A change of columns needs a new list.
          key={wide ? 'two-columns' : 'one-column'}
          numColumns={wide ? 2 : 1}
          columnWrapperStyle={wide ? styles.columns : undefined}
          data={drivers}
          keyExtractor={(driver) => driver.id}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            error && empty ? (
              <QueryError message={t('drivers.loadFailed')} onRetry={() => void refetch()} />
            ) : null
          }
          renderItem={({ item }) => (
            <View style={wide ? styles.cell : styles.row}>
              <DriverCard driver={item} onPress={openDriver} />
            </View>
          )}
          ListEmptyComponent={
            loading ? null : (
              <EmptyState
                icon="people-outline"
                title={t('drivers.none')}
                subtitle={t(search ? 'drivers.tryAnotherSearch' : 'drivers.noneInFilter')}
              />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * In two columns maxWidth matters for an odd count: of 5 drivers the last is alone in its row, and
 * flex: 1 by itself would stretch it over the full width. flexGrow on the list lets short content
 * fill the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    margin: Spacing.base,
    marginBottom: Spacing.sm,
    paddingHorizontal: Spacing.md,
    minHeight: 48,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.card,
  },
  searchInput: { flex: 1, ...Typography.body, color: Colors.text, paddingVertical: Spacing.sm },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
  },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  chipIdle: { backgroundColor: Colors.card, borderColor: Colors.border },
  chipText: { ...Typography.caption, fontWeight: FontWeights.semiBold },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.base, paddingTop: Spacing.sm, flexGrow: 1 },
  columns: { gap: Spacing.md },
  row: { marginBottom: Spacing.md },
  cell: { flex: 1, maxWidth: '50%', marginBottom: Spacing.md },
});
