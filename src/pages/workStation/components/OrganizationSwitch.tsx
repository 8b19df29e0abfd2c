import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { changeOrg, type Organization } from '../../../api/workStation';
import { selectOrgList, selectUserInfo } from '../../../store/homeData';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { AppGlobals } from '../../../services/AppGlobals';
import { devLog } from '../../../services/log';
import { colors } from '../../../services/theme/colors';
import { homeImg } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { LoadingSpinner } from './LoadingSpinner';
import { pickShownOrganization } from './organizationSelection';
import { USE_NATIVE_DRIVER } from '../../../services/theme/animation';

export interface OrganizationSwitchProps {
  /** Dark title and arrow instead of white ones. */
  isDarkStyle?: boolean;
  /** Called after a switch the server answered. */
  refresh?: () => unknown;
  style?: StyleProp<ViewStyle>;
  /** Design units below the status bar at which the dimmed area starts; default 44. */
  backdropTop?: number;
  /** Keep room for the status bar above the bar's content; default true. */
  withStatusBarRoom?: boolean;
}

const BAR_HEIGHT = 44;
const PANEL_MAX_HEIGHT = 300;
const SLIDE_MS = 300;
const DARK = colors.blackTextColor;
const LIGHT = '#FFFFFF';
/** Where the panel waits until its height is known: well out of its clipped window. */
const OUT_OF_SIGHT = -10000;

// Any answer counts as done; only the empty result of a refused or failed request does not.
const isAnswer = (result: unknown) =>
  result !== undefined &&
  result !== null &&
  result !== '' &&
  !(typeof result === 'object' && Object.keys(result as object).length === 0);

/**
 * The workstation's title bar: the current organisation's name, and for a doctor of several
 * organisations a panel that slides down from under the bar to switch between them. Memoised, as
 * the screen around it redraws for flags of its own.
 */
export const OrganizationSwitch = memo(function OrganizationSwitch({
  isDarkStyle = false,
  refresh,
  style,
  backdropTop = BAR_HEIGHT,
  withStatusBarRoom = true,
}: OrganizationSwitchProps) {
  const list = useSelector(selectOrgList);
  const currentId = useSelector(selectUserInfo)?.organizationId;
  const [selected, setSelected] = useState<Organization | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(OUT_OF_SIGHT));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Follows the list and the current organisation as they change, within the same render.
  const shown = pickShownOrganization(list, currentId, selected);
  if (shown !== selected) setSelected(shown);

  useEffect(() => {
    if (!open) {
      offset.setValue(OUT_OF_SIGHT);
      return undefined;
    }
    if (panelHeight <= 0) return undefined;
    offset.setValue(-panelHeight);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [open, panelHeight, offset]);

  const several = list.length > 1;
  const color = isDarkStyle ? DARK : LIGHT;
  const statusBarRoom = withStatusBarRoom ? AppGlobals.getStatusBarHeight : 0;
  const dimTop = px2rem(backdropTop) + AppGlobals.getStatusBarHeight;
  const close = () => setOpen(false);

  const switchTo = async (org: Organization) => {
    setSwitching(true);
    let result: unknown;
    try {
      result = await changeOrg(org.id);
    } catch (status) {
      devLog('changing the organisation failed with HTTP', String(status));
    }
    if (isAnswer(result)) refresh?.();
    if (!mounted.current) return;
    setSwitching(false);
    setOpen(false);
  };

  const onPanelLayout = (event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height);

  return (
    <View
      style={[styles.bar, { height: px2rem(BAR_HEIGHT) + statusBarRoom, paddingTop: statusBarRoom }, style]}
      testID="orgSwitch-bar-view"
    >
      {selected?.organizationName ? (
        <TouchableOpacity
          onPress={several ? () => setOpen(true) : undefined}
          disabled={!several}
          activeOpacity={several ? 0.7 : 1}
          accessibilityRole={several ? 'button' : 'header'}
          accessibilityLabel={selected.organizationName}
          accessibilityState={several ? { expanded: open } : undefined}
          style={styles.title}
          testID="orgSwitch-title-press"
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { color }]}
            testID="orgSwitch-name-text"
          >
            {selected.organizationName}
          </Text>
          {several && (
            <Image
              source={isDarkStyle ? homeImg.blackDownArrow : homeImg.whiteDownArrow}
              style={styles.arrow}
              testID="orgSwitch-arrow-image"
            />
          )}
        </TouchableOpacity>
      ) : (
        <View style={styles.title}>
          <Text style={[styles.name, { color }]} accessibilityRole="header" testID="orgSwitch-name-text">
            工作台
          </Text>
        </View>
      )}

      <Modal
        aria-label="切换机构"
        visible={open}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
      >
        <View style={styles.layer}>
          {/* The bar stays visible above the dimmed area; a tap on it closes the panel too. */}
          <Pressable
            style={{ height: dimTop }}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="收起机构列表"
            testID="orgSwitch-bar-press"
          />
          <View style={styles.below}>
            <Pressable
              style={styles.backdrop}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="收起机构列表"
              testID="orgSwitch-backdrop-press"
            />
            <View style={styles.clip}>
              <Animated.View
                onLayout={onPanelLayout}
                style={[styles.panel, { transform: [{ translateY: offset }] }]}
                testID="orgSwitch-panel-view"
              >
                <ScrollView style={styles.list} bounces={false}>
                  {list.map((org) => (
                    <OrganizationRow
                      key={String(org.id)}
                      org={org}
                      isSelected={selected !== undefined && String(selected.id) === String(org.id)}
                      onPress={() => void switchTo(org)}
                    />
                  ))}
                </ScrollView>
                {switching && (
                  // Lies over the list and takes its taps while the switch runs.
                  <View style={styles.busy} testID="orgSwitch-busy-view">
                    <LoadingSpinner singleStyle={styles.busySpinner} testID="orgSwitch-spinner-view" />
                  </View>
                )}
              </Animated.View>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
});

function OrganizationRow({
  org,
  isSelected,
  onPress,
}: {
  org: Organization;
  isSelected: boolean;
  onPress: () => void;
}) {
  const textColor = isSelected ? colors.colorPrimary : colors.fontColor;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={org.organizationName}
      testID={`orgSwitch-org${String(org.id)}-press`}
    >
      <SafeUrlImage
        url={org.organizationImg}
        style={styles.logo}
        testID={`orgSwitch-org${String(org.id)}-image`}
      />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowName, { color: textColor }]}>
          {org.organizationName}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.rowType, { color: isSelected ? colors.colorPrimary : colors.sFontColor }]}
        >
          机构类型：{org.typeStr}
        </Text>
      </View>
      {isSelected && (
        <Image source={homeImg.orgSelected} style={styles.check} testID="orgSwitch-check-image" />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  title: {
    height: px2rem(BAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { maxWidth: px2rem(340), fontSize: px2rem(17), fontWeight: 'bold' },
  arrow: { width: px2rem(16), height: px2rem(16), marginLeft: px2rem(4) },
  layer: { flex: 1 },
  below: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  clip: { overflow: 'hidden', maxHeight: px2rem(PANEL_MAX_HEIGHT) },
  panel: { backgroundColor: '#FFFFFF', maxHeight: px2rem(PANEL_MAX_HEIGHT) },
  list: { maxHeight: px2rem(PANEL_MAX_HEIGHT) },
  row: {
    height: px2rem(64),
    paddingHorizontal: px2rem(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.popLine,
  },
  logo: { width: px2rem(40), height: px2rem(40), borderRadius: px2rem(6), backgroundColor: colors.popLine },
  rowText: { flex: 1, marginLeft: px2rem(12) },
  rowName: { fontSize: px2rem(15), fontWeight: '600' },
  rowType: { marginTop: px2rem(4), fontSize: px2rem(12) },
  check: { width: px2rem(20), height: px2rem(20), marginLeft: px2rem(8) },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busySpinner: { marginTop: 0 },
});
