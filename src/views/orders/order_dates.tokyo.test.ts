/**
 * @jest-environment ./src/test/timezone_env.js
 * @jest-environment-options {"timezone": "Asia/Tokyo"}
 */
import { describeOrderDates } from './order_date_cases';

describeOrderDates('Asia/Tokyo', 9);
