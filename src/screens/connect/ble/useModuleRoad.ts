import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ProvisioningDevice, type ProvisioningAdapter, type ProvisioningIds } from '../../../bleProvisioning';
import { store } from '../../../core/store';
import { alert } from '../../../platform/alert';
import type { BleCentral, DeviceReport } from '../../../platform/bluetooth';
import { clock } from '../../../platform/clock';
import { strings } from '../../../strings';
import { closeLink } from './closeLink';
import { ModuleFinder } from './finder';
import { askBlePermissions } from './permissions';

export interface ModuleRoadOptions {
  central: BleCentral;
  adapter: ProvisioningAdapter;
  ids: ProvisioningIds;
  /** The match of the module among the reports, read when a scan starts. */
  matcher: () => (report: DeviceReport) => boolean;
  /** Title of the alerts for a missing device object or secret. */
  errorTitle: string;
  /** Runs once the link is open (handles its own failures). */
  afterConnect: (device: ProvisioningDevice) => Promise<void>;
  /** In-app log lines written on show and on close. */
  openLine: string;
  closeLine: string;
}

/**
 * The road the Bluetooth LE screens share: offer (1), looking (2) and
 * connecting (3), with one busy flag, the kept device object and its log.
 * Steps after 3 belong to the screen.
 */
export function useModuleRoad(options: ModuleRoadOptions) {
  const { central, adapter, ids } = options;
  const latest = useRef(options);
  latest.current = options;

  const [step, setStep] = useState(1);
  const [busy, setBusyState] = useState(false);
  const [reports, setReports] = useState<DeviceReport[]>([]);
  const [device, setDevice] = useState<ProvisioningDevice | undefined>(undefined);
  const [logsShown, setLogsShown] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const deviceRef = useRef<ProvisioningDevice | undefined>(undefined);
  const mounted = useRef(true);
  const finder = useMemo(() => new ModuleFinder(central, clock), [central]);

  const setBusy = useCallback((on: boolean) => {
    if (mounted.current) setBusyState(on);
  }, []);
  const show = useCallback((next: number) => {
    if (mounted.current) setStep(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    store.log(latest.current.openLine);
    return () => {
      mounted.current = false;
      finder.stop();
      // A link left open by leaving some other way than Back is closed too.
      void deviceRef.current?.disconnect().catch(() => undefined);
      store.log(latest.current.closeLine);
    };
  }, [finder]);

  const connect = useCallback(
    async (report?: DeviceReport) => {
      show(3);
      setBusy(true);
      try {
        let target = deviceRef.current;
        if (report) {
          target = new ProvisioningDevice(report, ids, adapter);
          deviceRef.current = target;
          setDevice(target);
        }
        if (!target) {
          alert.alert(latest.current.errorTitle, strings.MissingBleDevice);
          return;
        }
        const secret = store.cfg.mobileSecret;
        if (secret === '') {
          alert.alert(latest.current.errorTitle, 'missing mobile secret');
          return;
        }
        try {
          await target.disconnect();
          await target.connect(secret);
        } catch (error) {
          store.log(error);
          if (mounted.current) alert.alert('Failed to connect to your tub.');
          return;
        }
        if (mounted.current) await latest.current.afterConnect(target);
      } finally {
        setBusy(false);
        redraw();
      }
    },
    [adapter, ids, setBusy, show],
  );

  const scan = useCallback(async () => {
    setReports([]);
    show(2);
    if (!(await askBlePermissions())) {
      show(1);
      return;
    }
    if (!mounted.current) return;
    setBusy(true);
    finder.start(latest.current.matcher(), {
      onReports: (list) => mounted.current && setReports(list),
      onFound: (report) => {
        setBusy(false);
        void connect(report);
      },
      onEnd: () => setBusy(false),
      onError: (message) => {
        alert.alert('Error', message);
        show(1);
        setBusy(false);
      },
    });
  }, [connect, finder, setBusy, show]);

  const pick = useCallback(
    (report: DeviceReport) => {
      finder.stop();
      void connect(report);
    },
    [connect, finder],
  );

  /** Stops a running scan and closes the link, as the header's back button does. */
  const leave = useCallback(async () => {
    if (finder.scanning) finder.stop();
    await closeLink(deviceRef.current);
  }, [finder]);

  return {
    step,
    show,
    busy,
    setBusy,
    reports,
    device,
    deviceRef,
    logsShown,
    toggleLogs: () => setLogsShown((on) => !on),
    logLines: logsShown && device ? [...device.bleLogs] : [],
    redraw,
    scan: () => void scan(),
    retryConnect: () => void connect(),
    pick,
    leave,
  };
}

export type ModuleRoad = ReturnType<typeof useModuleRoad>;
