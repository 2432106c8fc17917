package com.tolvi55.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
