import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { View } from 'react-native';

import { Icon } from '@/components/icon/Icon';
import { useColumnStyle } from '@/components/screen/useColumnStyle';
import { font, themedStyles, useColors } from '@/theme';

import { TabScreenLayout, useReadsOfFirstPress } from './TabScreenLayout';
import { TAB_NAMES, TABS } from './tabs';

/** The bar is the app's navigation landmark in the browser. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

export function TabLayout() {
  const colors = useColors();
  const styles = useStyles();
  const column = useColumnStyle();
  const readsOfFirstPress = useReadsOfFirstPress();
  return (
    <Tabs
      tabBar={TabBar}
      screenLayout={(props) => <TabScreenLayout {...props} tabs={TAB_NAMES} />}
      screenListeners={readsOfFirstPress}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.idleTab,
        tabBarStyle: [styles.bar, column],
        tabBarLabelStyle: styles.title,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            // The name is the title alone: the glyph is a private character of the icon font.
            tabBarAccessibilityLabel: tab.title,
            // The bar's own tint colours, as strings: the icon font takes no null or numeric colour.
            tabBarIcon: ({ focused, size }) => (
              <Icon
                name={focused ? tab.selected : tab.idle}
                color={focused ? colors.primary : colors.idleTab}
                size={size}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const useStyles = themedStyles((colors) => ({
  // 64 high under a half-pixel rule: the bar's own measures, not steps of the spacing scale.
  bar: { backgroundColor: colors.background, height: 64, borderTopWidth: 0.5, borderTopColor: colors.border },
  title: { fontSize: font.size.tiny, fontWeight: font.weight.semibold },
}));
