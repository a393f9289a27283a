/**
 * @jest-environment ./src/test/timezone_env.js
 * @jest-environment-options {"timezone": "UTC"}
 */
import { describeOrderDates } from './order_date_cases';

describeOrderDates('UTC', 0);
