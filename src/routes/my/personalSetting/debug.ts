/*
 * Turns the environment, the system's device report and the stored app record into titled groups
 * of label and text rows, in that fixed order. It reads nothing itself: the caller hands in all
 * three sources, and null stands for one that is absent. The two nullable sources are treated
 * differently, since a missing device report drops its group while a missing app record keeps its
 * group with a single placeholder row.
 */
import type { Config } from '@/config';
import type { SystemInfoResult } from '@/platform';
import type { AppInfo } from '@/storex/storex';

export interface DebugRow {
  label: string;
  value: string;
}

export interface DebugGroup {
  title: string;
  rows: DebugRow[];
}

const px = (n: number) => `${n}px`;

/**
 * What the system-information page shows: the environment, the device as the system reports
 * it, and the `appInfo` the request layer sends (absent until a login page has loaded).
 */
export function debugGroups(
  env: Pick<Config, 'env' | 'title'>,
  info: SystemInfoResult | null,
  appInfo: AppInfo | null,
): DebugGroup[] {
  const groups: DebugGroup[] = [
    {
      title: '环境',
      rows: [
        { label: '当前环境', value: env.title },
        { label: '环境标识', value: env.env },
      ],
    },
  ];
  // Without a report the whole group is left out, so 应用信息 then follows 环境 directly and a group's
  // index is not fixed.
  if (info) {
    groups.push({
      title: '设备',
      rows: [
        { label: '平台', value: info.platform },
        { label: '应用版本', value: info.appVersion },
        { label: '资源版本', value: info.resourceVersion },
        { label: '运行环境版本', value: info.runtimeVersion },
        { label: '设备标识', value: info.deviceId },
        { label: '屏幕', value: `${px(info.screenWidth)} × ${px(info.screenHeight)}` },
        { label: '窗口', value: `${px(info.windowWidth)} × ${px(info.windowHeight)}` },
        { label: '状态栏高度', value: px(info.statusBarHeight) },
        { label: '底部安全区', value: px(info.safeAreaBottom) },
      ],
    });
  }
  // 平台 and 设备标识 appear here as well as under 设备. These come from `appInfo`, so the two groups can
  // show different values, and neither should be filled from the other.
  groups.push({
    title: '应用信息',
    rows: appInfo
      ? [
          { label: '平台', value: appInfo.platform },
          { label: '版本', value: appInfo.appVersion },
          { label: '设备标识', value: appInfo.deviceId },
          { label: '客户端标识', value: appInfo.cid },
        ]
      : [{ label: '应用信息', value: '暂无' }],
  });
  return groups;
}
