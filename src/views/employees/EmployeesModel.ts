import { asObject, DecodeError, optArray, optInt, optString, type JsonObject } from '../../base/json';

/** One employee of the shop. */
export class Datum {
  id: number | undefined;
  /** The address of the employee's picture. */
  image: string | undefined;
  name: string | undefined;
  phone: string | undefined;
  status: number | undefined;

  static fromJson(json: unknown): Datum {
    const body = asObject(json, 'employee');
    const employee = new Datum();
    employee.id = optInt(body, 'id');
    employee.image = optString(body, 'image');
    employee.name = optString(body, 'name');
    employee.phone = optString(body, 'phone');
    employee.status = optInt(body, 'status');
    return employee;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      status: this.status ?? null,
    };
  }
}

/** The reply of "employees". */
export class EmployeesModel {
  key: string | undefined;
  value: string | undefined;
  data: Datum[] = [];

  static fromJson(json: unknown): EmployeesModel {
    const body = asObject(json);
    const model = new EmployeesModel();
    model.key = optString(body, 'key');
    model.value = optString(body, 'value');
    const data = optArray(body, 'data', (element) => Datum.fromJson(element));
    // The list is the reply's point: a reply without one is not a list of nobody.
    if (data === undefined) throw new DecodeError('data is missing');
    model.data = data;
    return model;
  }

  toJson(): JsonObject {
    return {
      key: this.key ?? null,
      value: this.value ?? null,
      data: this.data.map((employee) => employee.toJson()),
    };
  }
}
