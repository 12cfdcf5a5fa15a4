/** The texts of the update check: the dialog and the messages of each download status. */
export const UpdateTexts = {
  titlePrefix: '新版本更新通知 ',
  notice: '为避免部分功能的使用，请及时更新最新版本',
  cancel: '取消',
  local: '本地更新',
  store: '去商店',
  installing: '下载完毕，安装中···',
  badAddress: '下载地址异常：',
  alreadyRunning: '更新正在下载中，请勿重复操作',
  permissionNotGranted: '未获得安装应用的权限，请在设置中允许后重试',
  internalError: '更新失败，请稍后再试',
  checksumError: '安装包校验失败，请重新下载',
} as const;
