import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../base/plumbing/json';
import { AppSettingModel } from '../AppSettingModel';
import { ActiveCodeModel } from './ActivateAccount/ActiveCodeModel';
import { AdvertModel } from './AddAdvert/AdvertModel';
import { SubCategoryModel } from './AddServices/SubCategoryModel';
import { BankServicesModel } from './BankServices/BankServicesModel';
import { FinancialAccountsModel } from './BanksAccounts/FinancialAccountsModel';
import { ConversationModel } from './Chats/ConversationModel';
import { SendMessageModel } from './Chats/SendMessageModel';
import { ContactUsModel } from './ContactUs/ContactUsModel';
import { ChatModel } from './Conversation/ChatModel';
import { FinancialSettlementModel } from './FinancialSettlement/FinancialSettlementModel';
import { DeleteNotificationModel } from '../base/plumbing/DeleteNotificationModel';
import { HomeModel } from '../base/plumbing/HomeModel';
import { LoginErrorModel } from './Login/LoginErrorModel';
import { LoginModel } from '../base/plumbing/LoginModel';
import { LogOutModel } from './Main/LogOutModel';
import { NotificationModel } from './Notifications/NotificationModel';
import { OffersModel } from './Offers/OffersModel';
import { OrderDetailsModel } from './OrderDetails/OrderDetailsModel';
import { OrdersModel } from './Orders/OrdersModel';
import { SubscriptionDetailsModel } from './PackageDetails/SubscriptionDetailsModel';
import { EditProfileModel, ProfileModel } from './Profile/ProfileRecords';
import { CitesModel, RegionsModel, TypeDetailsModel, TypeModel } from '../base/plumbing/LookupModels';
import { ServicesModel } from '../base/plumbing/ServicesModel';
import { SubscriptionModel } from './Supscriptions/SubscriptionModel';
import { EmployeesModel } from './employees/EmployeesModel';

/**
 * The least a model must offer to appear in the table, matched by structure, so the models need
 * not declare that they implement it. It describes the class itself and not an instance: rows hold
 * the constructor, and `fromJson` has to be a static method on it. A class whose reader is an
 * instance method, or whose result lacks `toJson`, fails type checking at its row in `WRITTEN`.
 * Keeping the type this narrow lets records with unrelated fields sit in one array.
 */
interface RecordClass {
  /**
   * A class gets this string from the language, so a model adds nothing to satisfy it. The test
   * body does not read it; the pass or fail of a row rests on the two conversions alone.
   */
  name: string;
  /**
   * The input is `unknown` because it comes straight from `JSON.parse`, so a reader has to narrow
   * it before using fields, and must accept null or absent ones: the sparse rows pass
   * `"data":null`, or no `data` at all. The result promises only `toJson`, which must return an
   * object at the top level, not an array or a bare string. Nothing else about the record can be
   * used here, so a field that is read but not written back shows up only as text missing from the
   * output.
   */
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * Reply records as earlier builds wrote them, full and sparse. The written form is part of a
 * record: one kept as JSON must read back and write the very same text, key order and nulls alike.
 */
const WRITTEN: [RecordClass, string][] = [
  [AppSettingModel, '{"key":"success","value":"1","data":{"show_provider":1,"other":"x"}}'],
  [
    ActiveCodeModel,
    '{"key":"success","value":"1","code":12,"data":{"name":"n","phone":"p","type":"provider","image":"i","active":"1","confirm":"1","notifications":"1","id":4}}',
  ],
  [ActiveCodeModel, '{"key":null,"value":null,"code":null}'],
  [AdvertModel, '{"key":"success","value":"1","data":[{"id":1,"path":"p"}]}'],
  [AdvertModel, '{"key":"success","value":"1","data":[{}]}'],
  [SubCategoryModel, '{"key":"success","value":"1","data":[{"name":"N","id":1}]}'],
  [SubCategoryModel, '{"key":null,"value":null,"data":null}'],
  [SubCategoryModel, '{"key":"success","value":"1","data":[{"name":null,"id":null}]}'],
  [
    BankServicesModel,
    '{"key":"success","value":"1","month":"m","data":[{"name":"n","id":1,"orders":"3","total":4}]}',
  ],
  [BankServicesModel, '{"key":null,"value":null,"month":null,"data":null}'],
  [
    BankServicesModel,
    '{"key":"success","value":"1","month":"m","data":[{"name":null,"id":null,"orders":null,"total":null}]}',
  ],
  [
    FinancialAccountsModel,
    '{"key":"success","value":"1","total":1.5,"total_price":2,"commission":3,"data":[{"username":"u","date":"d","time":"t","payment":"p","id":1,"price":2,"commission_price":"3"}]}',
  ],
  [
    FinancialAccountsModel,
    '{"key":null,"value":null,"total":null,"total_price":null,"commission":null,"data":null}',
  ],
  [
    FinancialAccountsModel,
    '{"key":"success","value":"1","total":1.5,"total_price":2,"commission":3,"data":[{"username":null,"date":null,"time":null,"payment":null,"id":null,"price":null,"commission_price":null}]}',
  ],
  [
    ConversationModel,
    '{"key":"success","value":"1","paginate":{"currentPage":1,"lastPage":2,"perPage":3,"total":4},"data":[{"avatar":"a","message":"m","created":"c","id":1,"conversation_id":2,"user_id":3,"receiver_id":4}]}',
  ],
  [ConversationModel, '{"key":null,"value":null,"data":null}'],
  [
    ConversationModel,
    '{"key":"success","value":"1","paginate":{"currentPage":1,"lastPage":2,"perPage":3,"total":4},"data":[{"avatar":null,"message":null,"created":null,"id":null,"conversation_id":null,"user_id":null,"receiver_id":null}]}',
  ],
  [
    SendMessageModel,
    '{"key":"success","value":"1","data":{"avatar":"a","message":"m","created":"c","id":1,"conversation_id":2,"user_id":"3","receiver_id":4}}',
  ],
  [SendMessageModel, '{"key":null,"value":null}'],
  [ContactUsModel, '{"key":"success","value":"1","data":"words"}'],
  [ContactUsModel, '{"key":null,"value":null,"data":null}'],
  [
    ChatModel,
    '{"key":"success","value":"1","data":[{"username":"u","avatar":"a","message":"m","date":"d","id":1,"conversation_id":2,"user_id":3,"seen":0,"lastPage":1}]}',
  ],
  [ChatModel, '{"key":null,"value":null,"data":null}'],
  [
    ChatModel,
    '{"key":"success","value":"1","data":[{"username":null,"avatar":null,"message":null,"date":null,"id":null,"conversation_id":null,"user_id":null,"seen":null,"lastPage":null}]}',
  ],
  [
    FinancialSettlementModel,
    '{"key":"success","value":"1","data":[{"id":1,"bank_name":"b","account_name":"a","account_numbers":"9"}]}',
  ],
  [
    FinancialSettlementModel,
    '{"key":"success","value":"1","data":[{"id":null,"bank_name":null,"account_name":null,"account_numbers":null}]}',
  ],
  [DeleteNotificationModel, '{"key":"success","value":"1","data":"words"}'],
  [DeleteNotificationModel, '{"key":null,"value":null,"data":null}'],
  [
    HomeModel,
    '{"key":"success","value":"1","reservations":{"new_reservations":1,"current_reservations":2,"completed_reservations":3,"canceled_reservations":4},"data":[{"id":"1","type":"t","title":"ti","name":"n","msg":"m","status":"s","time":"tm","reservation_id":5}]}',
  ],
  [HomeModel, '{"key":null,"value":null,"data":null}'],
  [
    HomeModel,
    '{"key":"success","value":"1","reservations":{"new_reservations":1,"current_reservations":2,"completed_reservations":3,"canceled_reservations":4},"data":[{"id":null,"type":null,"title":null,"name":null,"msg":null,"status":null,"time":null,"reservation_id":null}]}',
  ],
  [LoginErrorModel, '{"value":"1","key":"success","msg":"words"}'],
  [LoginErrorModel, '{"value":null,"key":null,"msg":null}'],
  [
    LoginModel,
    '{"key":"success","value":"1","data":{"name":"n","phone":"p","type":"provider","image":"i","active":"1","confirm":"1","notifications":"1","id":4}}',
  ],
  [LoginModel, '{"key":null,"value":null}'],
  [LogOutModel, '{"key":"success","value":"1","msg":"words"}'],
  [LogOutModel, '{"key":null,"value":null,"msg":null}'],
  [
    NotificationModel,
    '{"key":"success","value":"1","data":[{"id":"1","type":"t","title":"ti","name":"n","msg":"m","status":"s","time":"tm","reservation_id":5}]}',
  ],
  [NotificationModel, '{"key":null,"value":null,"data":null}'],
  [
    NotificationModel,
    '{"key":"success","value":"1","data":[{"id":null,"type":null,"title":null,"name":null,"msg":null,"status":null,"time":null,"reservation_id":null}]}',
  ],
  [OffersModel, '{"key":"success","value":"1","data":[{"image":"i","id":1}]}'],
  [OffersModel, '{"data":null}'],
  [OffersModel, '{"key":"success","value":"1","data":[{}]}'],
  [
    OrderDetailsModel,
    '{"key":"success","value":"1","data":[{"avatar":"a","username":"u","service":"s","date":"d","time":"t","id":1,"provider_id":2,"user_id":3,"price":4}]}',
  ],
  [OrderDetailsModel, '{"key":null,"value":null,"data":null}'],
  [
    OrderDetailsModel,
    '{"key":"success","value":"1","data":[{"avatar":null,"username":null,"service":null,"date":null,"time":null,"id":null,"provider_id":null,"user_id":null,"price":null}]}',
  ],
  [
    OrdersModel,
    '{"key":"success","value":"1","data":[{"avatar":"a","username":"u","payment":"p","id":1,"count_services":2,"amount":3}]}',
  ],
  [OrdersModel, '{"key":null,"value":null,"data":null}'],
  [
    OrdersModel,
    '{"key":"success","value":"1","data":[{"avatar":null,"username":null,"payment":null,"id":null,"count_services":null,"amount":null}]}',
  ],
  [
    SubscriptionDetailsModel,
    '{"key":"success","value":"1","msg":"m","price":"5","data":[{"id":1,"bank_name":"b","account_name":"a","account_numbers":"9"}]}',
  ],
  [
    SubscriptionDetailsModel,
    '{"key":"success","value":"1","msg":"m","price":"5","data":[{"id":null,"bank_name":null,"account_name":null,"account_numbers":null}]}',
  ],
  [
    ProfileModel,
    '{"value":"1","key":"success","data":{"name":"n","shop":"s","phone":"p","type":"t","email":"e","commercial":"c","address":"a","lat":"1","lng":"2","start_time":"s","end_time":"e","description":"d","iban_number":"i","bank_account":"b","image":"im","notifications":"1","id":1,"city_id":2,"neighbour_id":3,"categories":[{"name":"c","id":1,"checked":0}]}}',
  ],
  [ProfileModel, '{"value":null,"key":null}'],
  [
    EditProfileModel,
    '{"value":"1","key":"success","data":{"name":"n","shop":"s","phone":"p","type":"t","email":"e","commercial":"c","address":"a","lat":"1","lng":"2","start_time":"s","end_time":"e","description":"d","iban_number":"i","bank_account":"b","image":"im","notifications":"1","id":1,"city_id":2,"neighbour_id":3,"categories":[{"name":"c","id":1,"checked":0}]}}',
  ],
  [EditProfileModel, '{"value":null,"key":null}'],
  [CitesModel, '{"key":"success","value":"1","data":[{"name":"N","id":1}]}'],
  [CitesModel, '{"key":null,"value":null,"data":null}'],
  [CitesModel, '{"key":"success","value":"1","data":[{"name":null,"id":null}]}'],
  [RegionsModel, '{"key":"success","value":"1","data":[{"name":"N","id":1}]}'],
  [RegionsModel, '{"key":null,"value":null,"data":null}'],
  [RegionsModel, '{"key":"success","value":"1","data":[{"name":null,"id":null}]}'],
  [TypeModel, '{"key":"success","value":"1","data":[{"name":"N","id":1}]}'],
  [TypeModel, '{"key":null,"value":null,"data":null}'],
  [TypeModel, '{"key":"success","value":"1","data":[{"name":null,"id":null}]}'],
  [TypeDetailsModel, '{"key":"success","value":"1","data":[{"name":"N","id":1}]}'],
  [TypeDetailsModel, '{"key":null,"value":null,"data":null}'],
  [TypeDetailsModel, '{"key":"success","value":"1","data":[{"name":null,"id":null}]}'],
  [
    ServicesModel,
    '{"key":"success","value":"1","data":[{"name":"g","id":1,"services":[{"name":"s","id":2,"duration":30,"price":5}]}]}',
  ],
  [ServicesModel, '{"key":null,"value":null,"data":null}'],
  [ServicesModel, '{"key":"success","value":"1","data":[{"name":null,"id":null,"services":null}]}'],
  [
    ServicesModel,
    '{"key":"success","value":"1","data":[{"name":"g","id":1,"services":[{"name":null,"id":null,"duration":null,"price":null}]}]}',
  ],
  [
    SubscriptionModel,
    '{"key":"success","value":"1","msg":"m","data":[{"id":1,"title":"t","price":"5","desc":"d"}]}',
  ],
  [
    SubscriptionModel,
    '{"key":"success","value":"1","msg":"m","data":[{"id":null,"title":null,"price":null,"desc":null}]}',
  ],
  [
    EmployeesModel,
    '{"key":"success","value":"1","data":[{"id":1,"image":"i","name":"n","phone":"p","status":1}]}',
  ],
  [
    EmployeesModel,
    '{"key":"success","value":"1","data":[{"id":null,"image":null,"name":null,"phone":null,"status":null}]}',
  ],
];

// Absent and null are different outcomes here, and the rule varies by record. An empty
// `ActiveCodeModel` leaves `data` out, while an empty `SubCategoryModel` writes `"data":null`; an
// `AdvertModel` item without fields stays `{}`, while a `SubCategoryModel` item writes
// `"name":null,"id":null`. Order varies too: `LoginErrorModel` puts `value` before `key`,
// `LogOutModel` the reverse. Types must also hold, as `user_id` is `"3"` in `SendMessageModel` but
// `3` in `ConversationModel`. Giving the models one common writing rule would therefore break some
// rows.
describe('reply records written by an earlier build', () => {
  // `it.each` spreads each pair into `Model` and `written` and registers a separate test per row,
  // so one failing record does not hide the others. To cover another record or shape, add a row.
  // Its text has to be in the compact form `JSON.stringify` produces: a space after a colon, or
  // `2.0` where `2` would be written, fails even when the model is right, because parsing discards
  // such details.
  it.each(WRITTEN)('%o reads back and writes the same text', (Model, written) => {
    // Comparing strings with `toBe` is what makes key order and nulls count; `toEqual` on parsed
    // objects would ignore order. `JSON.stringify` drops undefined properties but writes null
    // ones. For `OffersModel`, `{"data":null}` parses to an object without `key`, so `toJson` may
    // omit `key` or leave it undefined, but returning null would give `{"key":null,...` and fail.
    // Stringify looks for a method spelled `toJSON`, not `toJson`, so a record's `toJson` has to
    // convert its nested records itself; an unconverted one would be written from its own
    // enumerable fields.
    expect(JSON.stringify(Model.fromJson(JSON.parse(written)).toJson())).toBe(written);
  });
});
