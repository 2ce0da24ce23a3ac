/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Taipei"}
 */
import { describeDateFunctions } from './time.dateCases';

describeDateFunctions('Asia/Taipei');
