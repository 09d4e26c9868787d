import { integer, map, object, text, type JsonValue } from '@/core/data/json';

/** An entry of the vehicle-type list. */
export class VehicleType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(object({ id: integer, name: text }), (v) => new VehicleType(v.id, v.name));

  static fromJson(json: JsonValue): VehicleType {
    return VehicleType.reader(json);
  }

  /** The same vehicle type, whatever the names say: the picker marks the chosen one by id. */
  equals(other: VehicleType): boolean {
    return this.id === other.id;
  }
}
