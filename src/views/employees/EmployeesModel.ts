import type { JsonObject } from '../../base/plumbing/json';
import { integer, KEY_VALUE, requiredList, shape, text } from '../../base/plumbing/records';

const EMPLOYEE = shape<Datum>({ id: integer, image: text, name: text, phone: text, status: integer });

/** One employee of the shop. */
export class Datum {
  id: number | undefined;
  /** The address of the employee's picture. */
  image: string | undefined;
  name: string | undefined;
  phone: string | undefined;
  status: number | undefined;

  static fromJson(json: unknown): Datum {
    return EMPLOYEE.read(new Datum(), json, 'employee');
  }

  toJson(): JsonObject {
    return EMPLOYEE.write(this);
  }
}

/** The list is the reply's point: a reply without one is not a list of nobody. */
const EMPLOYEES = shape<EmployeesModel>({
  ...KEY_VALUE,
  data: requiredList((element) => Datum.fromJson(element)),
});

/** The reply of "employees". */
export class EmployeesModel {
  key: string | undefined;
  value: string | undefined;
  data: Datum[] = [];

  static fromJson(json: unknown): EmployeesModel {
    return EMPLOYEES.read(new EmployeesModel(), json);
  }

  toJson(): JsonObject {
    return EMPLOYEES.write(this);
  }
}
