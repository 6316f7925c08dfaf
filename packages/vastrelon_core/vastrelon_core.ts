import { ApiService } from './logic/service/api_service/api_service';
import { apiErrorHandlerSlot, type ApiErrorHandler } from './logic/service/api_service/error_handler';
import { coreSettings } from './settings';
import { darkTextColor, lightTextColor, lightTheme, type AppTheme } from './theme';

/** Process-wide settings of the core, written by the app shell at start and read by every module. */
export class VastrelonCore {
  static baseUrl: string = coreSettings().devApiUrl;
  static packageName = 'vastrelon_core';
  static lightTheme: AppTheme = lightTheme;
  static theme: AppTheme = lightTheme;
  static darkTextColor: string = darkTextColor;
  static lightTextColor: string = lightTextColor;
  static publicKey: string | undefined = undefined;
  static privateKey: string | undefined = undefined;
  static isPrototype = false;

  private static sharedApiService: ApiService | undefined;

  /** Made on first read from the base address of that moment; later writes of `baseUrl` do not move it. */
  static get apiService(): ApiService {
    if (!VastrelonCore.sharedApiService) {
      VastrelonCore.sharedApiService = new ApiService(VastrelonCore.baseUrl);
    }
    return VastrelonCore.sharedApiService;
  }

  static get apiServiceErrorHandler(): ApiErrorHandler {
    return apiErrorHandlerSlot.current;
  }

  static set apiServiceErrorHandler(handler: ApiErrorHandler) {
    apiErrorHandlerSlot.current = handler;
  }

  /** For tests: forget the shared client so the next read binds to the current `baseUrl`. */
  static resetApiServiceForTests(): void {
    VastrelonCore.sharedApiService = undefined;
  }
}
