import { neighborsOf, type NeighborsAnswer, type SensorNeighbor } from '../service/sensorHelper';
import { PRESSURE_TYPE } from '../service/sensorStatus';

/** The pressure sensors the spa hears: "verlet" neighbours of any sub-type. */
export function pressureNeighbors(answer: NeighborsAnswer | undefined): SensorNeighbor[] {
  return neighborsOf(answer).filter((n) => n.type === PRESSURE_TYPE);
}

/** The "Pressure" row: " Check" while the pump runs the water treatment with low pressure, else " OK". */
export function pressureText(nanoStatus: unknown, nanoPressureAlert: unknown): string {
  const running = nanoStatus === 'ON_BOOST' || nanoStatus === 'ON_FILTER';
  return running && nanoPressureAlert === 'LOW' ? ' Check' : ' OK';
}

/** The battery as the status gives it; nothing for none. */
export function nanoBatteryText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
