/*
 * Turns the navigation state into views by walking it side by side with the navigator definitions.
 * NavigatorView picks the layout for a navigator's kind and gives its routes to RouteView, which
 * either shows a screen or goes down into a nested NavigatorView. Focus and the enclosing route's
 * navigation object are passed down on the way. Presses on tabs and on the drawer's backdrop only
 * dispatch actions; the views change when the new state comes back as props.
 */
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, type IconName } from '@/ui/Icon';
import { useAppDispatch } from '@/core/hooks';
import { strings, type StringKey } from '@/i18n';
import { theme } from '@/ui/theme';
import { useAfterFirstFrame } from '@/ui/afterFirstFrame';

import { NavigationActions, type NavRoute } from '../navState';
import {
  isRouteName,
  isScreenRouteName,
  type NavigatorDef,
  type RouteDef,
  type ScreenRouteName,
} from '../routes';
import { screenNavigation } from '../screenNavigation';
import type { ScreenNavigation, ScreenProps } from '../screenProps';
import { DrawerMenu } from './DrawerMenu';
import { useScreenMap } from '../screens';

interface ScreenViewProps<R extends ScreenRouteName> {
  routeName: R;
  route: NavRoute;
  focused: boolean;
  /**
   * Navigation of the route that holds the surrounding navigator; undefined when that navigator
   * was given none.
   */
  parent?: ScreenNavigation;
}

/**
 * Joins a screen route to its component from the screen map. The type parameter ties the route
 * name to the component, so the screen gets a navigation object typed for its own route.
 */
function ScreenView<R extends ScreenRouteName>(props: ScreenViewProps<R>) {
  const { routeName, route, focused, parent } = props;
  const dispatch = useAppDispatch();
  const Screen: ComponentType<ScreenProps<R>> = useScreenMap()[routeName];
  // Keeps the same navigation object between renders until the route, its focus or dispatch
  // changes, so that screens can use it in effect dependencies. The focus has to be a dependency
  // because isFocused returns the value captured here.
  const navigation = useMemo(
    () => screenNavigation(routeName, route, dispatch, focused),
    [routeName, route, dispatch, focused],
  );
  return <Screen navigation={navigation} parentNavigation={parent} />;
}

interface NavigatorRouteViewProps {
  route: NavRoute;
  def: NavigatorDef;
  focused: boolean;
}

/**
 * Shows a route that holds a navigator and gives that navigator a navigation object bound to the
 * holding route. An artistsDetails screen inside stageView, for example, gets a parentNavigation
 * whose state.routeName is stageView.
 */
function NavigatorRouteView({ route, def, focused }: NavigatorRouteViewProps) {
  const dispatch = useAppDispatch();
  const { routeName } = route;
  // The state's route name is a plain string, so it is checked before it is used as a typed name;
  // an unknown name leaves the children without a parentNavigation.
  const navigation = useMemo(
    () =>
      isRouteName(routeName) ? screenNavigation(routeName, route, dispatch, focused) : undefined,
    [routeName, route, dispatch, focused],
  );
  return <NavigatorView node={route} def={def} focused={focused} navigation={navigation} />;
}

interface RouteViewProps {
  route: NavRoute;
  def: RouteDef;
  focused: boolean;
  parent?: ScreenNavigation;
}

/**
 * The branch between nested navigators and screens. The parent goes to screens only, since a
 * nested navigator gets the navigation of its own route instead.
 */
function RouteView({ route, def, focused, parent }: RouteViewProps) {
  const { routeName } = route;
  if (def.navigator)
    return <NavigatorRouteView route={route} def={def.navigator} focused={focused} />;
  // The state is plain data (it comes back from the saved snapshot): check the name's kind.
  if (!isScreenRouteName(routeName)) return null;
  return <ScreenView routeName={routeName} route={route} focused={focused} parent={parent} />;
}

/**
 * Keyed by tab route name; a tab without an entry gets the circle icon, and one missing from
 * TAB_LABELS is announced by its route name.
 */
const TAB_ICONS: Record<string, IconName> = {
  tabLive: 'format-list-bulleted',
  tabTwitter: 'twitter',
  tabFacebook: 'facebook',
  tabInstagram: 'instagram',
};

const TAB_LABELS: Record<string, StringKey> = {
  tabLive: 'a11y.tabLive',
  tabTwitter: 'a11y.tabTwitter',
  tabFacebook: 'a11y.tabFacebook',
  tabInstagram: 'a11y.tabInstagram',
};

const tabLabel = (name: string) => (TAB_LABELS[name] ? strings(TAB_LABELS[name]) : name);

interface NavigatorViewProps {
  node: NavRoute;
  def: NavigatorDef;
  focused: boolean;
  navigation?: ScreenNavigation;
}

export function NavigatorView({ node, def, focused, navigation }: NavigatorViewProps) {
  const dispatch = useAppDispatch();
  const routes = node.routes ?? [];
  const index = node.index ?? 0;
  // Relies on the state holding only routes that this navigator defines.
  const defOf = (route: NavRoute) => def.routes.find((r) => r.name === route.routeName) as RouteDef;

  // Only the route at index is visible, and it has focus only if the stack itself has it. With
  // three routes and index 2, the first two stay mounted but hidden, and their isFocused gives
  // false.
  if (def.kind === 'stack') {
    // Screens under the top stay mounted (hidden) so that going back finds them as they were.
    return (
      <View style={styles.fill}>
        {routes.map((route, i) => (
          <View key={route.key} style={[styles.fill, i !== index && styles.hidden]}>
            <RouteView
              route={route}
              def={defOf(route)}
              focused={focused && i === index}
              parent={navigation}
            />
          </View>
        ))}
      </View>
    );
  }

  // The other kinds mount just the active route, so leaving a route unmounts its screen and drops
  // its local state. The key makes React build a new view when the active route changes, even if
  // both routes use the same component. An index without a route shows nothing.
  const active = routes[index];
  const content = active ? (
    <RouteView
      key={active.key}
      route={active}
      def={defOf(active)}
      focused={focused}
      parent={navigation}
    />
  ) : null;

  // The buttons come from the definition while index comes from the state, so both must list the
  // tabs in the same order for the right one to be marked as selected.
  if (def.kind === 'tabs') {
    return (
      <View style={styles.fill}>
        <View style={styles.fill}>{content}</View>
        <View style={styles.tabBar} testID="tab-bar" accessibilityRole="tablist">
          {def.routes.map((tab, i) => (
            <Pressable
              key={tab.name}
              testID={`tab-${tab.name}`}
              accessibilityRole="tab"
              accessibilityLabel={tabLabel(tab.name)}
              accessibilityState={{ selected: i === index }}
              style={styles.tab}
              onPress={() =>
                isRouteName(tab.name) && dispatch(NavigationActions.navigate(tab.name))
              }
            >
              <Icon
                name={TAB_ICONS[tab.name] ?? 'circle'}
                size={26}
                color={i === index ? theme.dark2 : theme.light}
              />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  // A missing isDrawerOpen counts as closed.
  if (def.kind === 'drawer') return <DrawerLayout content={content} open={!!node.isDrawerOpen} />;

  // What is left is the switch kind, which adds no layout around its active route.
  return content;
}

/**
 * The drawer's screen and its menu. The menu is built once the screen's first frame is drawn (or
 * at once, when the drawer starts open), and then stays mounted while the drawer exists: it builds
 * its entries once.
 */
function DrawerLayout({ content, open }: { content: ReactNode; open: boolean }) {
  const dispatch = useAppDispatch();
  const drawn = useAfterFirstFrame();
  // The drawer comes after the content and so lies over it, and the panel comes after the
  // backdrop, so touches on the menu do not close the drawer. Closing only hides this layer, which
  // keeps the menu and its entries mounted.
  return (
    <View style={styles.fill}>
      {content}
      <View
        style={[StyleSheet.absoluteFill, !open && styles.hidden]}
        testID="drawer"
        aria-hidden={!open}
      >
        <Pressable
          testID="drawer-backdrop"
          accessibilityLabel="Close menu"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => dispatch(NavigationActions.closeDrawer())}
        />
        <View style={styles.drawer}>{(drawn || open) && <DrawerMenu />}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', height: 52, backgroundColor: theme.dark1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 100,
    backgroundColor: theme.dark1,
  },
});
