import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedText } from '../../../components/AnimatedText';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { DrawnChevron, FontIcon } from '../../../components/FontIcon';
import { NaviBar } from '../../../components/NaviBar';
import { SearchBar } from '../../../components/SearchBar';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';

export type ContactsTab = 0 | 1;

export const CONTACTS_TABS = [
  { title: '患者管理', search: '搜索患者', urlPath: 'search/searchPatient?source=1' },
  { title: '医友管理', search: '搜索医生', urlPath: 'search/searchDoctor' },
] as const;

const LARGE = px2rem(23);
const SMALL = px2rem(17);

export interface ContactsHeaderProps {
  tab: ContactsTab;
  onTabPress: (tab: ContactsTab) => void;
}

/** The coloured header: back, the two tab titles (the selected one large), the tab's search entry. */
export function ContactsHeader({ tab, onTabPress }: ContactsHeaderProps) {
  const search = CONTACTS_TABS[tab];
  return (
    <NaviBar title={search.title}>
      <View style={styles.bar}>
        <CustomTouchable
          testID="contacts-back-press"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => NavigationService.goBack()}
        >
          <FontIcon
            name="ios-arrow-back"
            size={20}
            color={colors.whiteText}
            fallback={<DrawnChevron size={20} color={colors.whiteText} />}
          />
        </CustomTouchable>
        <View style={styles.titles}>
          {CONTACTS_TABS.map((entry, i) => (
            <AnimatedText
              key={entry.title}
              testID={`contacts-tab${i}-press`}
              text={entry.title}
              selected={tab === i}
              smallFontSize={SMALL}
              largeFontSize={LARGE}
              activeColor={colors.whiteText}
              inactiveColor={colors.whiteText}
              style={styles.titleButton}
              onPress={() => onTabPress(i as ContactsTab)}
            />
          ))}
        </View>
        <SearchBar
          // Drawn anew per tab, so each entry has its own press guard.
          key={tab}
          testID="contacts-search-press"
          placeholder={search.search}
          urlPath={search.urlPath}
          style={styles.search}
        />
      </View>
    </NaviBar>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  back: { width: px2rem(40), height: '100%', paddingLeft: px2rem(12), justifyContent: 'center' },
  titles: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleButton: { marginHorizontal: px2rem(6) },
  search: { marginRight: px2rem(10) },
});
