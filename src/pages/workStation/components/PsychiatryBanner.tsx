import React from 'react';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { colors } from '../../../services/theme/colors';
import { homeImg, images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { openWebPath } from './openPage';

const TILES: readonly { name: string; tip: string; path: string; bg: ImageSourcePropType }[] = [
  { name: '患教中心', tip: '一键发送，轻松宣教', path: '/patientCenter', bg: images.homeBdBg },
  { name: '随访计划', tip: '优质患者，定期随访', path: '/followUpPlan', bg: images.homeLeftBdBg },
  { name: '药品分类', tip: '20000+临床药品查询', path: '/drugClassification', bg: images.homeRightBdBg },
  { name: '检验手册', tip: '实验室检验临床意义', path: '/inspectionManual', bg: homeImg.reportBg },
  { name: '临床路径', tip: '病种路径标准与表单', path: '/clinicalPathway', bg: homeImg.orderBg },
  { name: '医学计算器', tip: '辅助计算，轻松诊断', path: '/medicalCalculator', bg: homeImg.prescriptionBg },
];

/** The six medical-education tiles under their title, shown to every doctor. */
export function PsychiatryBanner() {
  return (
    <View style={styles.box} testID="workStation-psychiatryBanner-view">
      <Text style={styles.title}>医教患教</Text>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <CustomTouchable
            key={tile.path}
            onPress={() => openWebPath(tile.path)}
            style={styles.tile}
            testID={`workStation-tile${tile.path.slice(1)}-press`}
          >
            <ImageBackground
              source={tile.bg}
              resizeMode="stretch"
              style={styles.tileBg}
              imageStyle={styles.picture}
            >
              <Text style={styles.name}>{tile.name}</Text>
              <Text style={styles.tip} numberOfLines={1}>
                {tile.tip}
              </Text>
            </ImageBackground>
          </CustomTouchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: px2rem(15), marginTop: px2rem(16), marginBottom: px2rem(20) },
  title: { fontSize: px2rem(17), fontWeight: '700', color: colors.fontColor, marginBottom: px2rem(10) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', marginBottom: px2rem(10) },
  tileBg: {
    height: px2rem(64),
    borderRadius: px2rem(8),
    overflow: 'hidden',
    justifyContent: 'space-between',
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(10),
    backgroundColor: colors.mainBackground,
  },
  name: { fontSize: px2rem(14), fontWeight: '600', color: colors.fontColor },
  // Three of the tiles are blue: the grey of secondary texts would hardly read on them.
  tip: { fontSize: px2rem(11), color: colors.tileTextColor },
  picture: { width: '100%', height: '100%' },
});
