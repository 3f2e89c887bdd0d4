package com.tavrin.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
