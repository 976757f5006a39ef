import { objectAnswer } from '#/core/answers';
import { SettingInfo } from './SettingInfo';

/** The answer of "settinginfo". */
export class SettingsModel extends objectAnswer(SettingInfo.fromJson) {}
