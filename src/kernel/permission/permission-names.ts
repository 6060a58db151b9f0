import { translate } from '../language/translate';
import { PermissionKind } from '../../platform/permissions/permission-kind';

/** The English name of each kind a user can be asked for; every kind but `unknown`. */
const ENGLISH_NAMES = [
  [PermissionKind.camera, 'Camera access'],
  [PermissionKind.contacts, 'Contacts access'],
  [PermissionKind.location, 'Location access'],
  [PermissionKind.locationAlways, 'Always allow location access'],
  [PermissionKind.locationWhenInUse, 'Location access when in use'],
  [PermissionKind.mediaLibrary, 'Media library access'],
  [PermissionKind.microphone, 'Microphone access'],
  [PermissionKind.phone, 'Phone access'],
  [PermissionKind.photos, 'Photos access'],
  [PermissionKind.photosAddOnly, 'Add-only photos access'],
  [PermissionKind.reminders, 'Reminders access'],
  [PermissionKind.sensors, 'Sensors access'],
  [PermissionKind.sms, 'SMS access'],
  [PermissionKind.speech, 'Speech recognition access'],
  [PermissionKind.storage, 'Storage access'],
  [PermissionKind.ignoreBatteryOptimizations, 'Ignore battery optimizations'],
  [PermissionKind.notification, 'Notification access'],
  [PermissionKind.accessMediaLocation, 'Access media location'],
  [PermissionKind.activityRecognition, 'Activity recognition'],
  [PermissionKind.bluetooth, 'Bluetooth access'],
  [PermissionKind.manageExternalStorage, 'Manage external storage'],
  [PermissionKind.systemAlertWindow, 'System alert window access'],
  [PermissionKind.requestInstallPackages, 'Request install packages'],
  [PermissionKind.appTrackingTransparency, 'App tracking transparency'],
  [PermissionKind.criticalAlerts, 'Critical alerts'],
  [PermissionKind.accessNotificationPolicy, 'Access notification policy'],
  [PermissionKind.bluetoothScan, 'Bluetooth scan'],
  [PermissionKind.bluetoothAdvertise, 'Bluetooth advertise'],
  [PermissionKind.bluetoothConnect, 'Bluetooth connect'],
  [PermissionKind.nearbyWifiDevices, 'Nearby Wi-Fi devices'],
  [PermissionKind.videos, 'Videos access'],
  [PermissionKind.audio, 'Audio access'],
  [PermissionKind.scheduleExactAlarm, 'Schedule exact alarm'],
  [PermissionKind.sensorsAlways, 'Always allow sensors access'],
  [PermissionKind.calendarWriteOnly, 'Write-only calendar access'],
  [PermissionKind.calendarFullAccess, 'Full calendar access'],
  [PermissionKind.assistant, 'Assistant access'],
  [PermissionKind.backgroundRefresh, 'Background refresh'],
] as const satisfies ReadonlyArray<readonly [PermissionKind, string]>;

/** Each kind's display name, translated into the current language when it is read. */
export const permissionDisplayNames: ReadonlyMap<PermissionKind, () => string> = new Map(
  ENGLISH_NAMES.map(([kind, name]) => [kind, () => translate(name)] as const),
);
