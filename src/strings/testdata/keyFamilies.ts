/**
 * The key families of the language tables as the screens use them: the oracle the table tests
 * check the English table against (one space-separated list per family).
 */
export const keyFamilies: Readonly<Record<string, string>> = {
  'Sign-in, sign-up, e-mail verification, terms and password':
    'Login SignUp Forgot LoginHelp Tour Email Password ConfirmPassword TermsOptIn TermsOptInLink ' +
    'NotificationsOptIn ProvideEmail ErrorAllRequired ErrorPasswordMatch ErrorAgreeTerms Verify ' +
    'VerifyAccount VerificationEmailSent ResendVerification AlreadyVerified TermsWentWrong1 ' +
    'TermsWentWrong2 TermsWentWrong3 PrivacyOptIn PrivacyOptInLink ErrorPrivacyPolicy ' +
    'Troubleshooting ChangePassword ResendVerificationCode EnterVerificationCode ' +
    'VerificationCodeSentByEmail FailedToVerifyCode EmailSent FailedToChangePassword PasswordChanged ' +
    'PasswordUpdated PasswordLength FailedToLogin',
  'Messages of the cloud client, the spa state store and the toast banners':
    'ErrorLogOut ErrorCouldntSend ErrorSomethingWrong SpaAlreadyRegistered TroublePairing Date Time ' +
    'Help WaterCareFailedToSet HeatModeFailedToSet PriFiltrFailedToSet SecFiltrFailedToSet ' +
    'SetTempFailedToSet TubOffline Close BrimoraServerTimeout Error_3 TimeFormatFailedToSet ' +
    'TempRangeFailedToSet Not_Found time_out_set TempUnit',
  'Bottom tabs and Home':
    'Monitor Home Manage SetTemp SpaLocked TempLocked AdjustedToSafeTemp AdjustedToLowTempRange ' +
    'AdjustedToHighTempRange Offline turn_off_smart_heat_how',
  Jets: 'Off On Blower CirculationPump Jets Jet Jet1OnInFiltration jet_wait_sutro_test',
  'Lights and light zones':
    'Lights Perimeter Waterfall Footwell Exterior Interior Seats All EnableLightKit DisableLightKit ' +
    'BoughtLightKit ZonesNotInSync ZonesInSync',
  'Manage tab, locks, date and time':
    'AccountInformation TempLock SpaLock Alerts Format View CommentsQuestions SendFeedback Passcode ' +
    'SpaFailedToLock SpaFailedToUnlock TempFailedToLock TempFailedToUnLock DateFailedToSet ' +
    'TimeFailedToSet TimeFormat',
  'Schedules and weekdays':
    'Schedule TargetTemperature DayOfWeek Repeat DeleteScheduleQuestion Delete ' +
    'FailedToDeleteSchedule FailedToSaveSchedule FailedToFetchSchedule Sunday Monday Tuesday ' +
    'Wednesday Thursday Friday Saturday Zone AddScheduleHint',
  'Monitor panels and maintenance reminders':
    'PrimaryFiltration Duration SupplementalFiltration Away Frequent Infrequent HeatMode Auto Day ' +
    'Water DaysRemaining Directions ShopProducts VisitSite Hours SeeTopside Contact Snooze Cycles ' +
    'NoDealer CyclesAdjustDuration DurationAdjustCycles MinDuration2 FilterRinse FilterClean Ready ' +
    'Rest TemperatureRanges High FilterCycle EndTime Filter Night Standard resetHigherReminderFirst ' +
    'clearSpaErrorsFirst WaterCare NanoLight NanoMedium NanoHeavy NanoHour24 NanoBoost Battery ' +
    'Pressure SystemSetup FaultDetectionSystem filtration_wait_sutro_test',
  'Smart heat, energy reports and carbon figures':
    'kWhUsage SelectInputVoltage DataEnergyDisclaimer DataShownTime DataShownVoltage ' +
    'EnergyUsageConfig ThreePhaseAdapter Sample carbon_prevented carbon_more_energy carbon_p_filtr ' +
    'carbon_s_filtr carbon_heat carbon_cover hour hours Up_to Savings Use_Temperature Use_Schedule ' +
    'Unscheduled_use_heat_up_time smartheat1 smartheat2 smartheat3 smartheat4 smartheat5 smartheat6 ' +
    'smartheat7 AmbientTemperature CoolingFactor HeaterPower Voltage Volume VacationMode ' +
    'SmartHeatNeedsSchedule FailedToSetSmartHeat NotEnoughTime',
  'Networks, Wi-Fi set-up and device upgrades':
    'RemindMeLater DontRemindMe Upgrade3g1 Upgrade3g2 Upgrade3g3 Upgrade907a Upgrade907b Upgrade907c ' +
    'SignalUpdateSent Networks Network Cellular Signal_Strength Signal_Quality Last_Updated ' +
    'Request_Update Set_Up Clear ClearWiFiOverBle ClearWiFiOverInternet SetupWiFiOverBle ' +
    'SetupWifiOverInternet SelectWiFi ScanningWiFi Try_Again CannotWithoutLocPermission ' +
    'WantToAddWiFi AddWiFiWhy SkipForNow WantToClearWiFi MakeSureCloseToTub LookingForYourTub ' +
    'ConnectingToYourTub EnterWiFiCreds Join UnableToJoin CheckPwd ImproveWiFi YouHaveJoined ' +
    'YourSpaConnectedWiFi Next MissingBleDevice HowSetupWiFiLater Connected NotConnected Active ' +
    'RefreshNewWifi',
  'Accessory sensors':
    'Continue Sensors Sensor FailedToListNearby SelectSensor ScanningSensors NoEligibleSensorFound ' +
    'NotifPausedTill BatteryLevel Address PleaseTestAndMount TestAndMount RemoveSensor SpaIsDraining ' +
    'DrainingStopped SpaIsFilling FillingStopped PowerOffBeforeDrain DrainingStarted FillingStarted ' +
    'PauseNotifications2Hours SwapFillDrain AreYouSureRemoveSensor FailedToRemoveSensor ' +
    'FailedToUpdateSensor SensorUpdated WaterSensor FillDrainSensor CoverSensor CoverOn CoverOff ' +
    'WaterDetected NoWaterDetected SpaEmpty SpaFull LowWater Unknown CheckSensor ' +
    'InvalidFillDrainState ChangeBattery BatteryLow PreparingForTesting WaterDetectedMove ' +
    'WatingSensorClear TestSensor PressSensor1OnTub Testing Sensor1Tested PressSensor2OnTub ' +
    'Sensor2Tested PreparingMounting MountDrainSensor MountDrainHelp WaitingDrain DarinSensorMounted ' +
    'MountFillSensor MountFillHelp FillSensorMounted WatchInstVideo ListLogs WaitingForFillSensor ' +
    'WaitingForMountedFill TestingDrainSensor DrainSensorTested MountDrainHelpLean ' +
    'WaitingForMountedDrain TestingFillSensor FillSensorTested MountFillHelpLean AdvSetupOptions ' +
    'SensorAlreadyMounted FillTop DrainBottom CompleteSetup TestMountFill TestMountDrain ' +
    'TestMountBoth',
  'Water-quality monitors':
    'Skip Calibration OrderChemicals Recommendation Completed_at Mark_Completed Unmark_Completed ' +
    'Failed_to_update Calibrate_Sensor Calibration_in_progress Calibration_starting ' +
    'Timeout_starting_calibration Calibration_started Failed_to_start_calibration ' +
    'wait_till_calibration_started calibration_intro Resume_Calibration Start_Calibration ' +
    'wait_for_stopping_point Cartridge readings Start_Replacement Continue_Replacement ' +
    'Cancel_Replacement Checking_system_readiness Flushing dry_device device_dried replace_1 ' +
    'replace_2 replace_3 Finishing_replacement replacement_finished cancelling_replacement ' +
    'replacement_cancelled Replace_Catridge Timeout_starting_replacement Failed_to_start_replacement ' +
    'Timeout_ending_replacement Spa_Volume Sanitizer_Type Options spa_built_in Free_Chlorine ' +
    'Add_Chemical Chemical_not_found camera_not_found Enter_or_scan_UPC failed_fetch_chemicals ' +
    'Primary_Sanitizer Secondary_Sanitizer Up Down wait_for_readings Generating_readings ' +
    'Calibration_required Loading MissingSutro finishing_up_calibration Level Alkalinity ' +
    'Time_to_replace_cartridge Start_Replacement_Here readings_old Goto_Dashboard ' +
    'installCartridgeFirst Start_Setup Missing_cartridge settingUpVivaqua no_cartridge_buy ' +
    'no_cartridge_dealer Contact_Dealer sure_cartridge_installed install_cartridge ' +
    'cartridge_replace_pre1 cartridge_replace_pre2 cartridge_replace_pre3 ' +
    'Cartridge_Replacement_Procedure Service_Cartridge Replace cartridge_replace_prompt ' +
    'Register_Cartridge TapToScanQr',
  'Account, pairing, warranty, help and owner resources':
    'FirstName LastName Strong Weak SpaCare Dealer PushNotifications SerialNumber Model ErrorNoCall ' +
    'Warranty PairSpa RegistrationCopy ScanQR TypeSerial ActivateWarranty WarrantyAllRequired ' +
    'FirstNameBlank LastNameBlank AddressBlank CityBlank StateBlank ZipBlank CountryBlank PhoneBlank ' +
    'TenDigitPhoneRequired StreetAddress AptUnit City ZipCode PhoneNumber State ' +
    'ActivateWarrantyLater OwnerManual SpaSerialNotFound SerialFormatBody SerialFormat Samples ' +
    'SerialNotValid SerialNumberCorrect ActivationFailed FailedValidateSN InvalidSN EmailAlert ' +
    'ContactSupport TestTubConn ErrorCode VerifyEmailHint YouNeedSn RefreshData DataLastUpdated ' +
    'WhatsNew Transfer TransferSpa FailedToTransfer SpaTransferred TransferHint1 TransferHint2 ' +
    'TransferHint3 DeleteAccount DoYouWantToDeleteYourAccount Workout InvalidEmail',
  'Shop and its policy page':
    'Shop shippingReturnDisclaimer shippingCostTitle shippingCostHeading shippingCostBullitOne ' +
    'shippingCostBullitTwo shippingCostBullitThree shippingCostRemaining returnsTitle ' +
    'returnsDisclaimer returnsSteps returnStepOne returnStepTwo returnStepThree returnStepFour ' +
    'returnStepFive returnStepSix returnStepSeven returnStepEight returnRulesAndRestrictionsTitle ' +
    'returnRulesAndRestrictionsBullitOne returnRulesAndRestrictionsBullitTwo ' +
    'returnRulesAndRestrictionsBullitThree damagedOrDefectiveProductsTitle ' +
    'damagedOrDefectiveProductsBullitOne damagedOrDefectiveProductsBullitTwo warrantiesTitle ' +
    'warrantiesBody BuyNow ShopForAccessories GoBack Downgrade AreYouSureDowngrade',
  'Words shown by several screens':
    'StartTime Days Monthly Connection Logout Call Reset ErrorNoMapAccess ErrorNoMailAccess ' +
    'ErrorNoCallAccess Confirm Cancel Done Yes No AreYouSure Save Low Change OK Refresh Setup Error',
  'Held in the tables and shown by no screen':
    'OR Currently Colors Brightness ChooseColor Seat Intensity Jet1 Jet2 Jet3 Heater Eco Weekly Good ' +
    'None Fahrenheit Celsius App Translator ErrorCantTalk ErrorTimeOut SpaVoltage NeedSpaVoltage ' +
    'DataUsage Notifications Account Authenticating GettingSpaInformation LocatingSpa ' +
    'GettingSpaDetails LoadingSpaInformation LoadingSpaDetails GettingSpaStatus LoadingSpaStatus ' +
    'ConfiguringSpaInformation UpdatingSpaInformation UpdatingSpaDetails UpdatingUserInformation ' +
    'PreparingApp PreparingBrimora InitiatingCommunication ResetEmail ErrorNoAddress StrongSignal ' +
    'ErrorNoInternet Register UserExists OpenEmailApp PointCamera IsRequired CameraPermission ' +
    'CameraAuthorization EmailBlank InstallationDate Country SelectTimeZone EnergyDisclaimerText ' +
    'NoDeviceFound EnjoyingBrimora TapToRate Never NotNow Interval NotInterested ' +
    'SkipForAfterMarketInstallations RemoteControlConsent PleaseAcceptRemote Accept Decline ' +
    'notDeviceOptedIn TempFormatFailedToSet FilterChange FullStatusTimeOut tree_seedling ' +
    'grown_10_years pounds_of waste_recycled grown_trees miles_driven OtherProducts HeatAndCold ' +
    'HeatOnly ColdOnly Disabled AreYouSureSkipMountTest',
  'Alert titles and bodies':
    'Error0Title Error0Body Error1Title Error1Body Error2Title Error2Body Error3Title Error3Body ' +
    'Error11Title Error11Body Error12Title Error12Body Error13Title Error13Body Error14Title ' +
    'Error14Body Error15Title Error15Body Error16Title Error16Body Error17Title Error17Body ' +
    'Error18Title Error18Body Error19Title Error19Body Error20Title Error20Body Error21Title ' +
    'Error21Body Error22Title Error22Body Error23Title Error23Body Error24Title Error24Body ' +
    'Error25Title Error25Body Error26Title Error26Body Error27Title Error27Body Error28Title ' +
    'Error28Body Error29Title Error29Body Error30Title Error30Body Error31Title Error31Body ' +
    'Error32Title Error32Body Error33Title Error33Body Error34Title Error34Body Error35Title ' +
    'Error35Body Error40Title Error40Body Error41Title Error41Body Error42Title Error42Body ' +
    'Error43Title Error43Body Error44Title Error44Body Error45Title Error45Body Error46Title ' +
    'Error46Body Error47Title Error47Body Error51Title Error51Body Error52Title Error52Body ' +
    'Error53Title Error53Body Error54Title Error54Body Error56Title Error56Body Error253Title ' +
    'Error253Body Error254Title Error254Body Error255Title Error255Body Error999Title Error999Body ' +
    'Error1002Title Error1002Body Error20101Title Error20102Title Error20103Title Error20104Title ' +
    'Error20105Title',
  'Cloud error codes': 'ApiErr_7 ApiErr_9 ApiErr_10 ApiErr_224 ApiErr_226 ApiErr4080 ApiErr4081',
  'Serial-number validation':
    'SnvErr_1 SnvErr_2 SnvErr_3 SnvErr_4 SnvErr_5 SnvErr_6 SnvErr_7 SnvErr_8 SnvErr_9 SnvErr_10 ' +
    'SnvErr_11 SnvErr_12 SnvErr_13 SnvErr_14 SnvErr_15 SnvErr_16 SnvErr_17 SnvErr_18 SnvErr_19 ' +
    'SnvErr_20 SnvErr_21 SnvErr_22 SnvErr_23 SnvErr_24 SnvErr_25 SnvErr_26 SnvErr_27 SnvErr_28 ' +
    'SnvErr_29 SnvErr_30 SnvErr_31 SnvErr_32 SnvErr_33',
};
