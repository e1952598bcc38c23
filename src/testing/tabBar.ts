import { screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The bottom tab bar as each platform's screen reader finds it. On iOS every item is a button
// named "{label}, tab, {n} of {count}"; on Android an item has the tab role and is named by its
// label alone, like the record screens' Submit / History switch.
const ON_IOS = Platform.OS === 'ios';
const IOS_ITEM = /^(.*), tab, \d+ of \d+$/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The accessible name of the tab bar's item labelled `label`. */
function itemName(label: string): RegExp {
  return ON_IOS
    ? new RegExp(`^${escaped(label)}, tab, \\d+ of \\d+$`)
    : new RegExp(`^${escaped(label)}$`);
}

const ROLE = ON_IOS ? 'button' : 'tab';

const inTabBar = (item: ReactTestInstance) => String(item.props.testID).startsWith('tab-bar:');

/** The tab bar's item labelled `label`. */
export function getTab(label: string): ReactTestInstance {
  const [item] = screen.queryAllByRole(ROLE, { name: itemName(label) }).filter(inTabBar);
  if (!item) throw new Error(`The tab bar shows no item "${label}"`);
  return item;
}

/** The tab bar's item labelled `label`, once it is shown. */
export const findTab = (label: string) => waitFor(() => getTab(label));

/** Every item of the tab bars on the screen: none while no tab bar is shown. */
export const tabBarItems = () => screen.queryAllByRole(ROLE).filter(inTabBar);

/** The label of the tab bar's chosen item. */
export function selectedTab(): string | undefined {
  const [chosen] = screen.queryAllByRole(ROLE, { selected: true }).filter(inTabBar);
  if (!chosen) return undefined;
  return ON_IOS ? IOS_ITEM.exec(labelOf(chosen))?.[1] : textOf(chosen);
}

function labelOf(item: ReactTestInstance): string {
  const label: unknown = item.props.accessibilityLabel ?? item.props['aria-label'];
  return typeof label === 'string' ? label : '';
}

/** The texts drawn inside an item, which name it where it has no label of its own. */
function textOf(item: ReactTestInstance): string {
  return within(item)
    .queryAllByText(/.+/)
    .map((text) => String(text.props.children))
    .join('');
}
